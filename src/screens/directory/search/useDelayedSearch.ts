import { useCallback, useEffect, useRef, useState } from 'react';
import {
  CompanyService,
  PrivateOfferService,
  type CompanyRecord,
  type PrivateOfferRecord,
} from '../../../api';
import { onNetworkReturn } from '../../../platform/networkReturn';
import { COMPANY, PRIVATE_OFFER, type SearchResultItem } from './SearchResult';

const SEARCH_DELAY_MS = 1500;
// a failed search tries again this often by itself, besides when the network is back
const SEARCH_RETRY_MS = 10000;

const toCompanyResult = (c: CompanyRecord): SearchResultItem => ({
  id: c.id,
  label: c.name ?? '',
  image_url: c.logo_url,
  type: COMPANY,
});

const toOfferResult = (o: PrivateOfferRecord): SearchResultItem => ({
  id: o.id,
  label: o.title ?? '',
  image_url: o.image_url,
  type: PRIVATE_OFFER,
});

const present = <T extends { id?: unknown }>(r: T | null | undefined): r is T =>
  r != null && r.id != null;

/**
 * The typed text and the two result lists. Every change restarts one timer; when it fires,
 * companies are searched, and only after their answer the ads (first page). `found` is the phrase
 * whose search last ended with both answers (so that an empty result can say so); `failed` is
 * the phrase whose search failed: its results are gone (a half answer would hide that), and it
 * is searched again when the network is back, or on `searchAgain`.
 */
export function useDelayedSearch() {
  const [text, setText] = useState('');
  const [companies, setCompanies] = useState<SearchResultItem[]>([]);
  const [offers, setOffers] = useState<SearchResultItem[]>([]);
  const [searching, setSearching] = useState(false);
  const [found, setFound] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // an answer to an older search must not overwrite a newer one
  const sequence = useRef(0);

  const search = useCallback(async (phrase: string) => {
    const mine = ++sequence.current;
    setFailed(undefined);
    if (!phrase) {
      setCompanies([]);
      setOffers([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const found = await CompanyService.searchCompanies(phrase);
      if (mine !== sequence.current) return;
      setCompanies((found?.companies ?? []).filter(present).map(toCompanyResult));
      const ads = await PrivateOfferService.getOffers({ query: phrase }, 1);
      if (mine !== sequence.current) return;
      setOffers((ads?.offers ?? []).filter(present).map(toOfferResult));
      setFound(phrase);
    } catch {
      if (mine !== sequence.current) return;
      setCompanies([]);
      setOffers([]);
      setFailed(phrase);
    } finally {
      if (mine === sequence.current) setSearching(false);
    }
  }, []);

  const changeText = useCallback(
    (next: string) => {
      clearTimeout(timer.current);
      setText(next);
      timer.current = setTimeout(() => void search(next), SEARCH_DELAY_MS);
    },
    [search],
  );

  /** The same phrase again at once, from empty lists (after the results could not be drawn). */
  const searchAgain = useCallback(() => {
    clearTimeout(timer.current);
    setCompanies([]);
    setOffers([]);
    void search(text);
  }, [search, text]);

  // the phrase is still there, so a failed search runs again once it may succeed
  useEffect(() => {
    if (failed === undefined || failed !== text) return;
    const again = () => void search(failed);
    const stop = onNetworkReturn(again);
    const timer = setInterval(again, SEARCH_RETRY_MS);
    return () => {
      stop();
      clearInterval(timer);
    };
  }, [failed, text, search]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      sequence.current++;
    },
    [],
  );

  return {
    text,
    changeText,
    companies,
    offers,
    searching,
    found,
    failed: failed !== undefined && failed === text,
    searchAgain,
  };
}
