/*
 * Checks the tab rules and the tabbed search model without a real search service. The rule tests
 * are plain tables, while the model tests hand in searches that stay open until the test answers
 * them, so the state during a search and the order of answers can both be set. Those tests start a
 * search without awaiting it, look at the flags, answer it, and only then await it. The failure
 * test uses searches that settle by themselves.
 */
import { describe, expect, it } from 'vitest';
import { doc } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';
import { CommissionsRecord } from '@/backend/schema/commissions_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { initialTabIndex, tabTapSearches } from '../search_common/search_tab_rules';
import { SearchVesMarTabScreenModel, emptySearchText } from './search_ves_mar_tab_screen_model';

/**
 * The title doubles as the document id, so records with different titles get different references.
 */
const commission = (title: string) =>
  CommissionsRecord.getDocumentFromData({ title }, doc(firestore(), 'commissions', title));
const artist = (name: string) =>
  UsersRecord.getDocumentFromData({ display_name: name }, doc(firestore(), 'users', name));

/** A model whose searches answer when the test says so, recording what was asked. */
function modelWithSearches() {
  // Holds one entry per search in call order, such as "commissions:ink", so a test can prove that
  // a tap did not search.
  const asked: string[] = [];
  // The open searches, oldest first; calling an entry resolves that search.
  const pending: Array<() => void> = [];
  // The promise's executor runs at once, so the entry is queued before the search call returns.
  const answerLater = <T>(value: T) =>
    new Promise<T>((resolve) => pending.push(() => resolve(value)));
  const model = new SearchVesMarTabScreenModel({
    commissions: (text) => {
      asked.push(`commissions:${text}`);
      return answerLater([commission(`c-${text}`)]);
    },
    artists: (text) => {
      asked.push(`artists:${text}`);
      return answerLater([artist(`a-${text}`)]);
    },
  });
  model.initState();
  // Takes one open search out of the queue and resolves it. The zero timeout then lets the model's
  // chained promise steps finish before the test goes on. Removing an entry shifts the later ones
  // down, and an index with no open search throws.
  const answer = async (index = 0) => {
    pending.splice(index, 1)[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { model, asked, answer };
}

describe('the tab the search opens on', () => {
  // Values above 1 are held to the Artists tab and values below 0 to Commissions, so no input
  // gives an index without a tab.
  it.each([
    [0, 0],
    [1, 1],
    [5, 1],
    [-3, 0],
  ])('initialSearch %i opens tab %i', (initialSearch, tab) => {
    expect(initialTabIndex(initialSearch)).toBe(tab);
  });
});

describe('when a tab tap searches', () => {
  // Only the empty string stops a search: two blanks count as a term, and "inks" differs from
  // "ink" because the comparison is exact.
  it.each([
    ['an empty field', '', null, false],
    ['a term never searched on the tab', 'ink', null, true],
    ['the term the tab holds', 'ink', 'ink', false],
    ['a changed term', 'inks', 'ink', true],
    ['blanks, never searched', '  ', null, true],
  ])('%s', (_label, text, lastTerm, searches) => {
    expect(tabTapSearches(text, lastTerm)).toBe(searches);
  });
});

describe('the tabbed search', () => {
  it('refuses an empty submit and searches nothing', async () => {
    const { model, asked } = modelWithSearches();
    // Can be awaited directly, because a refused submit returns before any search is opened.
    await model.submit(() => undefined);
    expect(model.searchFieldError).toBe(emptySearchText);
    expect(model.hasSearched).toBe(false);
    expect(asked).toEqual([]);
  });

  it('searches a term once per tab, and again when it changes', async () => {
    const { model, asked, answer } = modelWithSearches();
    model.searchFieldController.text = 'ink';
    // Not awaited yet: the promise stays open until answer() runs, while isSearching is already
    // set before the model's first wait.
    const submitted = model.submit(() => undefined);
    expect(model.isSearching).toBe(true);
    await answer();
    await submitted;
    expect(model.commissionResults.map((c) => c.title)).toEqual(['c-ink']);

    const tapped = model.tapTab(1, () => undefined);
    expect(model.artistResults).toEqual([]);
    await answer();
    await tapped;
    // Both taps find "ink" already held by their tab and return without searching; had one
    // searched, its await would hang here, as nobody answers it.
    await model.tapTab(0, () => undefined);
    await model.tapTab(1, () => undefined);
    model.searchFieldController.text = 'inks';
    const changed = model.tapTab(0, () => undefined);
    await answer();
    await changed;

    expect(asked).toEqual(['commissions:ink', 'artists:ink', 'commissions:inks']);
    expect(model.lastArtistSearchTerm).toBe('ink');
    expect(model.lastCommissionSearchTerm).toBe('inks');
    expect(model.isSearching).toBe(false);
  });

  // Only submit sets hasSearched, so a tap's answer is stored while the page still shows the start
  // block.
  it('keeps a tab tap before any submit in the start state', async () => {
    const { model, answer } = modelWithSearches();
    model.searchFieldController.text = 'ink';
    const tapped = model.tapTab(1, () => undefined);
    expect(model.isSearching).toBe(true);
    await answer();
    await tapped;
    expect(model.hasSearched).toBe(false);
    expect(model.isSearching).toBe(false);
  });

  it('lets a slow earlier answer never replace a newer one', async () => {
    const { model, answer } = modelWithSearches();
    model.searchFieldController.text = 'old';
    const first = model.submit(() => undefined);
    model.searchFieldController.text = 'new';
    const second = model.submit(() => undefined);
    // Answers the newer search first; the older one is still open, yet the model is no longer
    // busy.
    await answer(1);
    expect(model.commissionResults.map((c) => c.title)).toEqual(['c-new']);
    expect(model.isSearching).toBe(false);
    // The old search has moved to index 0 after the removal above; its late answer must change
    // neither the list nor the remembered term.
    await answer(0);
    await Promise.all([first, second]);
    expect(model.commissionResults.map((c) => c.title)).toEqual(['c-new']);
    expect(model.lastCommissionSearchTerm).toBe('new');
  });
});

describe('a search that gets no answer', () => {
  it('is shown as failed, not as no results, and the next search clears that', async () => {
    // Read at each call, so turning it off lets the same model succeed on the next submit.
    let fail = true;
    const model = new SearchVesMarTabScreenModel({
      commissions: (text) =>
        fail ? Promise.reject(new Error('search down')) : Promise.resolve([commission(text)]),
      artists: () => Promise.resolve([]),
    });
    model.initState();
    model.searchFieldController.text = 'ink';
    await model.submit(() => undefined);
    // The term stays null after a failure, which leaves a later tap free to search it again.
    expect([model.searchFailed, model.isSearching, model.lastCommissionSearchTerm]).toEqual([
      true,
      false,
      null,
    ]);
    fail = false;
    await model.submit(() => undefined);
    expect([model.searchFailed, model.commissionResults.length]).toEqual([false, 1]);
  });
});
