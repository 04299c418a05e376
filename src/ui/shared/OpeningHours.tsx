/*
 * Shows either one centred sentence for companies that work by appointment or a row for each entry
 * of WEEK, with the day's name beside its hours as worded by dayHoursText.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CompanyRecord } from '../../api/records';
import { colors, fonts, spacing, type } from '../theme';
import { APPOINTMENT_TEXT, WEEK, dayHoursText } from './hoursText';

/** The week's opening times, or the appointment sentence. */
export function OpeningHours({
  company,
}: {
  company: Pick<CompanyRecord, 'opening_hours' | 'appointment_by_phone'>;
}) {
  // Only a strict true replaces the week; null or a missing flag still shows the rows.
  if (company.appointment_by_phone === true) {
    return <Text style={[styles.text, styles.centred]}>{APPOINTMENT_TEXT}</Text>;
  }
  // Without hours the rows are still drawn, each passing undefined to dayHoursText.
  const hours = company.opening_hours ?? {};
  return (
    <View>
      {WEEK.map(({ key, name }) => (
        <View key={key} style={styles.row}>
          <Text style={[styles.text, styles.day]}>{name}</Text>
          <Text style={[styles.text, styles.hours]}>{dayHoursText(hours[key])}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.xxs },
  text: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
  centred: { textAlign: 'center' },
  day: { width: '30%', fontFamily: fonts.bodyBold },
  hours: { width: '70%' },
});
