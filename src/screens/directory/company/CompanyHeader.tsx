/*
 * Draws the top card of a company's page with logo, name, address, rating, distance and pictures,
 * and owns the state of the two overlays opened from it. A press on the logo or in the gallery
 * sets the picture index that the gallery receives, and the rate button opens the rating dialog. A
 * saved rating is written into the local copy of the record, so the card shows it before the page
 * has loaded anything again. Closing the dialog tells the page through `onRatesUpdate`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CompanyRecord, Location } from '../../../api';
import { DistanceText } from '../../../ui/DistanceText';
import { Icon } from '../../../ui/icons';
import { OpenDot } from '../../../ui/OpenDot';
import { Gallery } from '../../../ui/shared/Gallery';
import { picturesOf, viewerImages } from '../../../ui/shared/gallery';
import { RateButton } from '../../../ui/shared/RateButton';
import { RateCompanyModal } from '../../../ui/shared/RateCompanyModal';
import { boxShadow } from '../../../ui/styles';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { TypeIcon } from '../../../ui/TypeIcon';
import { Widget } from '../../../ui/Widget';
import { addressLine } from './shareText';
import { cutForDisplay } from '../../../ui/displayText';

/**
 * Diameter of the logo; the overhang, the card's top margin and the place of the open dot are
 * derived from it.
 */
const LOGO = 96;

/**
 * The header card. It works on its own copy of the record (taken again by the page at each
 * load through `key`) so that a saved rating shows its new summary at once.
 */
export function CompanyHeader({
  company: loaded,
  myLocation,
  onRatesUpdate,
}: {
  company: CompanyRecord;
  myLocation?: Location | null;
  /**
   * Called each time the rating dialog closes, even if no rating was saved.
   */
  onRatesUpdate: () => void;
}) {
  // The rating dialog changes only `avg_rate` and `rates_count` here, through an updater that
  // starts from the latest copy, so the other members stay as loaded.
  const [company, setCompany] = useState(loaded);
  const [copyOf, setCopyOf] = useState(loaded);
  // A different object in the prop replaces the copy, including a rating written into it. The same
  // object leaves the copy alone, and storing the new one in `copyOf` ends the extra render after
  // one round.
  if (copyOf !== loaded) {
    // the page loaded a record again: start a new working copy
    setCopyOf(loaded);
    setCompany(loaded);
  }
  const [rateOpen, setRateOpen] = useState(false);
  // Undefined means that no picture is open. 0 is a valid index, the one a press on the logo sets,
  // so test against undefined and not for truthiness.
  const [galleryIndex, setGalleryIndex] = useState<number>();
  // Without a picture or logo to show, the logo place is no button: it loses its role and its
  // press handler, and assistive technology does not stop on it.
  const viewable = viewerImages(picturesOf(company.images), company.logo_url).length > 0;
  // Empty and null entries are dropped before joining, so ['Tischler', '', null] reads "Tischler"
  // without stray commas. An empty result removes the categories line, whereas the text for the
  // special features is rendered even when empty.
  const categories = (company.categories ?? []).filter(Boolean).join(', ');
  const specials = (company.special_filters ?? []).filter(Boolean).join(', ');

  return (
    <Widget style={styles.card}>
      <View style={styles.top}>
        <View style={styles.logoPlace}>
          <Pressable
            accessible={viewable}
            accessibilityRole={viewable ? 'button' : undefined}
            accessibilityLabel={company.name ? `Logo von ${company.name}` : 'Logo'}
            onPress={viewable ? () => setGalleryIndex(0) : undefined}
            style={styles.logoCircle}
          >
            {company.logo_url ? (
              <Image
                source={{ uri: company.logo_url }}
                style={styles.logo}
                contentFit="cover"
                accessibilityLabel=""
              />
            ) : null}
          </Pressable>
          <OpenDot open={company.open_now === true} style={styles.dot} />
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
            {cutForDisplay(company.name)}
          </Text>
          <View style={styles.columns}>
            <View style={styles.left}>
              {categories ? (
                <Text style={styles.small} numberOfLines={2}>
                  {categories}
                </Text>
              ) : null}
              <Text style={styles.small}>{addressLine(company)}</Text>
            </View>
            <View style={styles.right}>
              <RateButton
                avg_rate={company.avg_rate}
                rates_count={company.rates_count}
                onPress={() => setRateOpen(true)}
              />
              <View style={styles.distance}>
                <Icon name="pin" size={13} color={colors.mutedText} />
                <DistanceText company={company} myLocation={myLocation} />
              </View>
              <View style={styles.kind}>
                <TypeIcon type={company.kind} />
              </View>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.second}>
        <Gallery
          images={company.images}
          largeImage={company.logo_url}
          galleryImageIndex={galleryIndex}
          onOpen={setGalleryIndex}
          onClose={() => setGalleryIndex(undefined)}
        />
        <Text style={[styles.small, styles.specials]} numberOfLines={2}>
          {specials}
        </Text>
      </View>
      <RateCompanyModal
        recordType="company"
        recordId={company.id}
        visible={rateOpen}
        updateRate={(avg_rate, rates_count) => setCompany((c) => ({ ...c, avg_rate, rates_count }))}
        onClose={() => {
          // Closes the dialog in local state first; the owner's callback does not have to do it.
          setRateOpen(false);
          onRatesUpdate();
        }}
      />
    </Widget>
  );
}

/**
 * `logoPlace` is pulled up by half the logo, 48, so that the logo rises above the card's content,
 * and the card's top margin leaves room for it. The dot's top is 96 - 18 = 78, and with a height
 * of 16 it ends at 94, just inside the 96 square. It is placed beside the circle and not in it,
 * because the circle's hidden overflow would cut it off at the rim.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sPlus, marginTop: LOGO / 2 - spacing.xs },
  top: { flexDirection: 'row' },
  logoPlace: { width: LOGO, marginTop: -LOGO / 2 },
  logoCircle: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: colors.border,
    overflow: 'hidden',
    ...boxShadow(),
  },
  logo: { width: '100%', height: '100%' },
  dot: {
    position: 'absolute',
    right: 6,
    top: LOGO - 18,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.background,
  },
  info: { flex: 1, marginLeft: spacing.sPlus },
  name: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.title,
    color: colors.primary,
  },
  columns: { flexDirection: 'row', marginTop: spacing.xs },
  left: { flex: 1, paddingRight: spacing.sMinus, gap: spacing.xxs },
  right: { alignItems: 'flex-end' },
  small: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
  distance: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, marginTop: spacing.xs },
  kind: { marginTop: spacing.xs },
  second: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sPlus,
    gap: spacing.s,
  },
  specials: { flexShrink: 1, textAlign: 'right' },
});
