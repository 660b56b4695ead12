/*
 * Checks SearchHistoryModel together with the preferences it writes to, comparing the list in
 * memory with the stored one. A new model starts empty and reads the store only in loadHistory, so
 * what an earlier test left behind does not disturb these cases. The order of calls matters most
 * in the loading case, where a save starts before the load has ended.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../utils/preferences';
import { MESSAGE_SEARCH_HISTORY_KEY, SearchHistoryModel } from './search_history_model';

const stored = (key = 'key_search_history') => preferences.getStringList(key);

describe('the keyword history', () => {
  it('keeps the 20 newest keywords, newest first, each once', async () => {
    const h = new SearchHistoryModel();
    for (let i = 1; i <= 20; i++) await h.saveHistory(`k${i}`);
    await h.saveHistory('k21');
    expect(h.data).toHaveLength(20);
    // After k1 to k20 the list is full, so k21 pushes out k1 and k2 becomes the last entry.
    expect([h.data[0], h.data[19]]).toEqual(['k21', 'k2']);
    // A keyword already held is moved, not added, so nothing is dropped from the full list.
    await h.saveHistory('k10');
    expect(h.data).toHaveLength(20);
    expect(h.data.slice(0, 2)).toEqual(['k10', 'k21']);
    expect(h.data.filter((k) => k === 'k10')).toHaveLength(1);
    expect(await stored()).toEqual(h.data);
  });

  it('stores keywords without markup, so a highlighted name moves its plain entry to the front', async () => {
    const h = new SearchHistoryModel();
    await h.saveHistory('林小满');
    await h.saveHistory('茅台');
    await h.saveHistory('<em>林</em>小<b class="x">满</b>');
    expect(h.data).toEqual(['林小满', '茅台']);
  });

  it('keeps each page’s history under its own key and forgets it on clearing', async () => {
    const global = new SearchHistoryModel();
    const room = new SearchHistoryModel({ searchType: MESSAGE_SEARCH_HISTORY_KEY });
    await global.saveHistory('茅台');
    await room.saveHistory('估值');
    expect([await stored(), await stored(MESSAGE_SEARCH_HISTORY_KEY)]).toEqual([['茅台'], ['估值']]);
    await global.clearHistory();
    expect(await preferences.containsKey('key_search_history')).toBe(false);
    const again = new SearchHistoryModel();
    await again.loadHistory();
    expect(again.isEmpty).toBe(true);
  });

  it('loses no stored keyword to a save made while the history loads', async () => {
    await preferences.setStringList('key_search_history', ['a', 'b']);
    const h = new SearchHistoryModel();
    const loading = h.loadHistory();
    // Deliberately not awaited first: the save puts b in the list at once, the load then appends a
    // and skips the stored b, and the write, queued last, stores b, a.
    const saving = h.saveHistory('b');
    await Promise.all([loading, saving]);
    expect(h.data).toEqual(['b', 'a']);
    expect(await stored()).toEqual(['b', 'a']);
  });

  it('folds the chips to one row only while collapsed and not empty', async () => {
    const h = new SearchHistoryModel();
    // An empty list has no fixed height even while collapsed.
    expect([h.collapsed, h.containerHeight, h.shouldShowDelete]).toEqual([true, undefined, false]);
    await h.saveHistory('a');
    expect([h.containerHeight, h.shouldShowDelete]).toEqual([32, true]);
    h.toggle();
    expect(h.containerHeight).toBeUndefined();
  });
});
