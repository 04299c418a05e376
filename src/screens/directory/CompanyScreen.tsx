import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CompanyService, RateService, type CompanyRecord, type RateRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { Layout } from '../../ui/frame/Layout';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { LocationRequest } from '../../ui/LocationRequest';
import type { Position } from '../../ui/location';
import { RatesList } from '../../ui/shared/RatesList';
import { SEND_MESSAGE_BAR_HEIGHT, SendMessageButton } from '../../ui/shared/SendMessageButton';
import { CompanyActions } from './company/CompanyActions';
import { CompanyDetails } from './company/CompanyDetails';
import { CompanyHeader } from './company/CompanyHeader';

const ratesOf = (answer: { rates?: (RateRecord | null)[] | null } | undefined) =>
  (answer?.rates ?? []).filter((r): r is RateRecord => r != null);

/** A company's own page: the company first, then its ratings; every opening counts a visit. */
export default function CompanyScreen({ route, navigation }: ScreenProps<'Company'>) {
  const companyId = route.params?.companyId;
  const [location, setLocation] = useState<Position>();
  // "Erneut versuchen" loads the page again
  const [attempt, setAttempt] = useState(0);
  const [page, setPage] = useState<{
    key: string;
    company?: CompanyRecord;
    done?: boolean;
    failed?: boolean;
  }>();
  const [rates, setRates] = useState<RateRecord[]>([]);
  const [ratesLoading, setRatesLoading] = useState(false);

  const key = `${companyId}|${attempt}`;
  const company = page?.company;
  const failed = page?.key === key && page.failed === true;
  const loading = page?.key !== key || !page.done || ratesLoading;

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const answer = await CompanyService.getCompany(companyId);
        if (!current) return;
        if (!answer?.company) throw new Error('no company in the answer');
        const loaded = answer.company;
        setPage({ key, company: loaded });
        const rated = await RateService.getRates('company', companyId, 1);
        if (!current) return;
        setRates(ratesOf(rated));
        setPage({ key, company: loaded, done: true });
      } catch {
        if (current) setPage((old) => ({ key, company: old?.company, done: true, failed: true }));
      }
    })();
    return () => {
      current = false;
    };
    // the key names every value the load is made of
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    // every opening counts a visit, beside the load, answer unread
    CompanyService.updateVisitsCounter(companyId).catch(() => {});
  }, [companyId]);

  const reloadRates = useCallback(async () => {
    setRatesLoading(true);
    try {
      setRates(ratesOf(await RateService.getRates('company', companyId, 1)));
    } catch {
      // the list keeps what it had
    } finally {
      setRatesLoading(false);
    }
  }, [companyId]);

  const sendMessage = () => {
    if (company) navigation.navigate('Chat', { userId: company.id });
  };

  return (
    <Layout backIcon>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {company ? (
              <>
                <CompanyHeader
                  company={company}
                  myLocation={location}
                  onRatesUpdate={() => void reloadRates()}
                />
                <CompanyActions company={company} />
                <CompanyDetails company={company} />
                <RatesList rates={rates} />
              </>
            ) : null}
          </ScrollView>
        )}
        {loading ? <Loader fullScreen /> : null}
        <SendMessageButton onPress={sendMessage} />
      </View>
      <LocationRequest updateLocation={setLocation} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: SEND_MESSAGE_BAR_HEIGHT + 24 },
});
