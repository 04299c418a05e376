/*
 * One screen both creates and edits an ad; an offerId in the route makes it an edit. load turns
 * the route and the confirmed user into a FormStart, which useKeyedLoad holds and the end of the
 * component draws. AdForm hands its values to save, which sends them, marks the ads as changed,
 * shows a toast and returns to the profile. A rejected request leaves save at once and reaches
 * AdForm, so none of those later steps run.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CategoryService,
  PrivateOfferService,
  recordFor,
  type FilterRecord,
  type Id,
  type FiltersAnswer,
  type OfferFormValues,
  type OfferPicture,
} from '../../api';
import type { ScreenProps } from '../../app/routes';
import { showToast } from '../../platform/toast';
import { FormScroll } from '../../ui/form/FormScroll';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { useConfirmedUser } from '../../ui/SignInGate';
import { AdForm } from './form/AdForm';
import { addAdOnce, newAddSession, type AddSession } from './form/addAdOnce';
import { editAdValues, newAdValues, storedPictures, type AdFormValues } from './form/adValues';
import { useRecordsChanged } from '../../ui/serverState';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useRecordTitle } from '../../ui/useRecordTitle';

export const NOT_OWN_AD_TEXT = 'Diese Anzeige gehört nicht zu deinem Konto';
const NO_AD_TEXT = 'Keine Anzeige ausgewählt';

/**
 * The outcome of a load: 'form' is drawn as the form, 'message' as a text with no retry handler,
 * and 'left' as an empty page.
 */
type FormStart =
  | {
      kind: 'form';
      values: AdFormValues;
      pictures: OfferPicture[];
      filters: FilterRecord[];
      categoryId?: number | null;
      userId: Id | null | undefined;
    }
  | { kind: 'message'; text: string }
  | { kind: 'left' };

/**
 * A missing answer or list gives an empty array, and null entries are dropped.
 */
const filtersOf = (answer: FiltersAnswer | undefined) =>
  (answer?.filters ?? []).filter((f): f is FilterRecord => f != null);

/** Creates an ad in a personal category, or edits one of the signed-in user's ads. */
export default function OfferFormScreen({ route, navigation }: ScreenProps<'OfferForm'>) {
  const offerId = route.params?.offerId;
  // The id of a category record wins over a bare categoryId when the route has both.
  const categoryId = route.params?.category?.id ?? route.params?.categoryId;
  // the route's sign-in gate has confirmed the user before the form is drawn
  const confirmedUser = useConfirmedUser();
  // The comparison with null lets an id of 0 count as an edit too, in line with the tests in load
  // and save.
  const editing = offerId != null;
  useRecordTitle(editing ? 'Anzeige bearbeiten' : 'Neue Anzeige');

  const load = useCallback(async (): Promise<FormStart> => {
    const user = confirmedUser;
    if (!user) return { kind: 'left' };
    if (offerId != null) {
      const offer = recordFor((await PrivateOfferService.getOffer(offerId))?.offer, offerId);
      // An ad without an owner id is refused as well. Without the null test, two undefined ids
      // would compare as equal and the ad would pass as the user's own.
      if (offer.user?.id == null || offer.user.id !== user.id)
        return { kind: 'message', text: NOT_OWN_AD_TEXT };
      const filters =
        offer.category_id != null
          ? filtersOf(await CategoryService.getCategoryFilters(offer.category_id))
          : [];
      return {
        kind: 'form',
        values: editAdValues(offer),
        pictures: storedPictures(offer),
        filters,
        categoryId: offer.category_id,
        userId: user.id,
      };
    }
    // Only a new ad gets here, as the edit branch above returns in each of its paths.
    if (categoryId == null) return { kind: 'message', text: NO_AD_TEXT };
    const filters = filtersOf(await CategoryService.getCategoryFilters(categoryId));
    return {
      kind: 'form',
      values: newAdValues(user),
      pictures: [],
      filters,
      categoryId,
      userId: user.id,
    };
  }, [confirmedUser, offerId, categoryId]);
  // Gives '5/' for editing ad 5 and '/11' for a new ad in category 11; the slash keeps the two
  // apart. The same key is set on AdForm, so changed parameters start a fresh form instead of
  // keeping the old entries.
  const key = `${offerId ?? ''}/${categoryId ?? ''}`;
  const { data, loading, failed, error, retry } = useKeyedLoad(key, load);
  const changed = useRecordsChanged();

  // the tries of one form: a new ad whose answer was lost is looked for before it is sent again
  const session = useRef<{ key: string; tries: AddSession }>(undefined);

  const save = async (values: OfferFormValues) => {
    if (offerId != null) await PrivateOfferService.updateOffer(offerId, values);
    else if (data?.kind === 'form') {
      // The session outlives a failed save of the same form, so addAdOnce can still know of the
      // earlier try. A new session for each tap would lose that; a changed key does start a new
      // one.
      if (session.current?.key !== key)
        session.current = { key, tries: newAddSession(data.userId) };
      await addAdOnce(session.current.tries, values);
    }
    // Reached only when the request above did not reject, so a failed save neither marks the ads
    // nor shows the success toast.
    changed('ads');
    showToast(editing ? 'Ihr Angebot wurde aktualisiert' : 'Ihr Angebot wurde hinzugefügt', 'long');
    // back to the own profile with the form gone (Back must not bring the saved form again); a
    // user who has left the form meanwhile stays where they are
    if (navigation.isFocused()) navigation.popTo('Profile', undefined);
  };

  // Stays null while loading and for 'left'. A failure is tested first, and message and form wait
  // for loading to end, so data still held from an earlier load is not drawn under the loader.
  let content = null;
  if (failed) content = <LoadFailed onRetry={retry} error={error} />;
  else if (!loading && data?.kind === 'message') content = <LoadFailed message={data.text} />;
  else if (!loading && data?.kind === 'form') {
    content = (
      <FormScroll centred>
        <AdForm
          key={key}
          initial={data.values}
          pictures={data.pictures}
          filters={data.filters}
          categoryId={data.categoryId}
          editing={editing}
          onSave={save}
        />
      </FormScroll>
    );
  }

  return (
    <>
      <View style={styles.page}>
        {content}
        {loading ? <Loader fullScreen /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
