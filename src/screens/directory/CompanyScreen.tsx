import { useCallback, useEffect, useState } from 'react';
import {
  CompanyService,
  RateService,
  recordFor,
  type CompanyRecord,
  type RateRecord,
  type RatesAnswer,
} from '../../api';
import type { ScreenProps } from '../../app/routes';
import type { Position } from '../../ui/location';
import { DetailPage, ratesOf, useRatesReload } from '../../ui/shared/DetailPage';
import { RatesList } from '../../ui/shared/RatesList';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { CompanyActions } from './company/CompanyActions';
import { CompanyDetails } from './company/CompanyDetails';
import { CompanyHeader } from './company/CompanyHeader';

interface CompanyPage {
  company: CompanyRecord;
  rates: RateRecord[];
}

/** A company's own page: the company first, then its ratings; every opening counts a visit. */
export default function CompanyScreen({ route, navigation }: ScreenProps<'Company'>) {
  const companyId = route.params?.companyId;
  const [location, setLocation] = useState<Position>();

  const load = useCallback(async (): Promise<CompanyPage> => {
    const company = recordFor((await CompanyService.getCompany(companyId))?.company, companyId);
    const rates = ratesOf(await RateService.getRates('company', companyId, 1));
    return { company, rates };
  }, [companyId]);
  const { data, loading, failed, retry, setData } = useKeyedLoad(companyId, load);
  const company = data?.company;

  useEffect(() => {
    // every opening counts a visit, beside the load, answer unread
    CompanyService.updateVisitsCounter(companyId).catch(() => {});
  }, [companyId]);

  const showRates = useCallback(
    (answer: RatesAnswer) => setData((old) => (old ? { ...old, rates: ratesOf(answer) } : old)),
    [setData],
  );
  const { reloading, reloadRates } = useRatesReload('company', companyId, showRates);

  const sendMessage = () => {
    if (company) navigation.navigate('Chat', { userId: company.id });
  };

  return (
    <DetailPage
      loading={loading || reloading}
      failed={failed}
      onRetry={retry}
      onMessage={sendMessage}
      onLocation={setLocation}
    >
      {company ? (
        <>
          <CompanyHeader company={company} myLocation={location} onRatesUpdate={reloadRates} />
          <CompanyActions company={company} />
          <CompanyDetails company={company} />
          <RatesList rates={data.rates} />
        </>
      ) : null}
    </DetailPage>
  );
}
