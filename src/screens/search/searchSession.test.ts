/*
 * Checks the search state of one page frame without any view: first the plain mapping from query
 * to state, then a session driven through its bar, its field and its closing paths. A mock finder
 * matches one page for queries containing "al", and a mock blur stands for the field's focus.
 * Results may be computed only when the snapshot's search is read, so the order of reads and calls
 * matters in the tests that count searches.
 */
import { customDefinition } from '@testing/configs';

import { IDLE, runSearch, SearchSession } from './searchSession';

const found = customDefinition('/custompage_a', { keywords: ['alpha'] });
const find = jest.fn((query: string) => (query.includes('al') ? [found] : []));

describe('runSearch', () => {
  it.each([
    ['empty query → idle', '', IDLE],
    ['a match → results', 'al', { kind: 'results', pages: [found] }],
    ['no match → empty results', 'zz', { kind: 'results', pages: [] }],
  ])('%s', (_case, query, expected) => {
    expect(runSearch(find, query)).toEqual(expected);
  });
});

describe('SearchSession', () => {
  function session() {
    const blur = jest.fn();
    return { s: new SearchSession(find, blur), blur };
  }

  it('starts closed and idle', () => {
    expect(session().s.getSnapshot()).toEqual({ barOpen: false, text: '', search: IDLE });
  });

  it('searches as the field changes', () => {
    const { s } = session();
    s.openBar();
    s.setText('al');
    expect(s.getSnapshot().search).toEqual({ kind: 'results', pages: [found] });
    s.setText('');
    // An empty query returns the shared IDLE constant without calling the finder, which is why
    // identity is compared and not just shape.
    expect(s.getSnapshot().search).toBe(IDLE);
  });

  it('searches for a typed key only when its results are read, once, and never for keys typed past', () => {
    const counted = jest.fn(find);
    const s = new SearchSession(counted);
    s.openBar();
    s.setText('a');
    s.setText('al');
    // The field draws from the text alone: nothing has been searched yet.
    expect(s.getSnapshot().text).toBe('al');
    // Each setText stores a closure in place of the last, so the one for 'a' is dropped unread;
    // nothing calls the finder until search is read.
    expect(counted).not.toHaveBeenCalled();
    const typed = s.getSnapshot();
    s.openBar();
    expect(s.getSnapshot().search).toEqual({ kind: 'results', pages: [found] });
    expect(typed.search).toBe(s.getSnapshot().search);
    expect(counted.mock.calls).toEqual([['al']]);
  });

  it.each([
    ['leading button', (s: SearchSession) => s.cancel()],
    ['trailing button', (s: SearchSession) => s.submit()],
    ['closeSearchBar', (s: SearchSession) => s.closeSearchBar()],
  ])('%s closes the bar, clears the field, goes idle and drops the focus', (_case, act) => {
    const { s, blur } = session();
    s.openBar();
    s.setText('al');
    act(s);
    expect(s.getSnapshot()).toEqual({ barOpen: false, text: '', search: IDLE });
    expect(blur).toHaveBeenCalled();
  });

  it('the trailing button runs the field text before the bar closes', () => {
    const { s } = session();
    s.openBar();
    s.setText('al');
    // The mock is shared by the tests, so earlier calls are cleared. Closing resets the results to
    // idle, which leaves the recorded call as the only sign that submit searched.
    find.mockClear();
    s.submit();
    expect(find).toHaveBeenCalledWith('al');
  });

  it('back with the bar open only closes the bar', () => {
    const { s } = session();
    s.openBar();
    s.setText('al');
    expect(s.handleBack()).toBe(true);
    expect(s.getSnapshot().barOpen).toBe(false);
    expect(s.getSnapshot().search).toBe(IDLE);
  });

  it('back with the bar closed lets the page go', () => {
    const { s } = session();
    expect(s.handleBack()).toBe(false);
  });

  it('tells subscribers about every change', () => {
    const { s } = session();
    const listener = jest.fn();
    const unsubscribe = s.subscribe(listener);
    s.openBar();
    // Opening is one update. Closing an open bar makes three (bar, text, search), so a count of
    // one would not hold there.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    s.setText('x');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
