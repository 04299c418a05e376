/*
 * Loads one company by the id in the route and shows its header, actions, details and ratings
 * inside a shared page shell. The ratings wait until the company is there. The device position
 * comes up from the shell, is held as state here and goes down to the header, which can also ask
 * for the ratings again.
 */
import { useCallback, useEffect, useState } from 'react';
import { CompanyService, recordFor, type CompanyRecord } from '../../api';
import type { ScreenProps } from '../../app/routes';
import type { Position } from '../../ui/location';
import { DetailPage, useRates } from '../../ui/shared/DetailPage';
import { RatesList } from '../../ui/shared/RatesList';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';
import { CompanyActions } from './company/CompanyActions';
import { CompanyDetails } from './company/CompanyDetails';
import { CompanyHeader } from './company/CompanyHeader';
import { logFailure } from '../../platform/logFailure';

/** A company's own page: the company first, then its ratings; every opening counts a visit. */
export default function CompanyScreen({ route, navigation }: ScreenProps<'Company'>) {
  const companyId = route.params?.companyId;
  const [location, setLocation] = useState<Position>();

  // Changes identity with companyId alone, so a re-render hands useKeyedLoad the same function.
  const load = useCallback(async (): Promise<CompanyRecord> => {
    return recordFor((await CompanyService.getCompany(companyId))?.company, companyId);
  }, [companyId]);
  const {
    data: company,
    loading,
    failed,
    error,
    retry,
  } = useKeyedLoad(companyId, load, ['company']);
  useRecordTitle(company?.name);
  const ratings = useRates('company', companyId, !loading && company !== undefined);

  // Keyed on the id alone, so a retry of the load does not count a second visit. A failed count is
  // logged and leaves the page as it is.
  useEffect(() => {
    // every opening counts a visit, beside the load, answer unread
    CompanyService.updateVisitsCounter(companyId).catch((e) => logFailure('counting the visit', e));
  }, [companyId]);

  // Does nothing until the company has loaded. The chat is opened with the company's id as userId.
  const sendMessage = () => {
    if (company) navigation.navigate('Chat', { userId: company.id });
  };

  // A reload of the ratings marks the whole page as loading, while ratings.loading reaches just
  // the list at the bottom.
  return (
    <DetailPage
      loading={loading || ratings.reloading}
      failed={failed}
      error={error}
      loaded={company !== undefined}
      onRetry={retry}
      onMessage={sendMessage}
      onLocation={setLocation}
    >
      {company ? (
        <>
          <CompanyHeader
            company={company}
            myLocation={location}
            onRatesUpdate={ratings.reloadRates}
          />
          <CompanyActions company={company} />
          <CompanyDetails company={company} />
          <RatesList
            rates={ratings.rates}
            loading={ratings.loading}
            failed={ratings.failed}
            onRetry={ratings.retry}
          />
        </>
      ) : null}
    </DetailPage>
  );
}
