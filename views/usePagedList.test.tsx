/*
 * Checks usePagedList against page reads that stay pending until the test settles them, so answers
 * can come late, out of order or not at all. Each case starts with reload, picks a request from
 * asked by its call order, settles it inside act and then looks at the list's current state. Most
 * of what is checked is which requests are made and which answers still count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList } from './usePagedList';

/** A page read the test answers by hand, in any order. */
function pageReads() {
  // Kept in call order: asked[1] is the second request even when the third is answered before it.
  const asked: { offset: number; answer: (rows: number[]) => void; fail: (error: Error) => void }[] = [];
  const readPage = jest.fn(
    (offset: number) =>
      new Promise<number[]>((resolve, reject) => asked.push({ offset, answer: resolve, fail: reject })),
  );
  return { asked, readPage };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function renderList(pageSize = 3) {
  const reads = pageReads();
  const onFailure = jest.fn();
  const hook = renderHook(() => usePagedList({ readPage: reads.readPage, pageSize, onFailure }));
  // list is a function so that each call reads the latest render; a stored result would keep the
  // items and flags of an older one.
  return { ...reads, onFailure, hook, list: () => hook.result.current };
}

/**
 * The async act lets the hook's code after its await run, and the state it sets render, before the
 * next assertion.
 */
const answer = async (read: { answer: (rows: number[]) => void }, values: number[]) => {
  await act(async () => read.answer(values));
};

describe('usePagedList', () => {
  it('reads page after page from the end of what it holds, and stops after a short page', async () => {
    const { asked, list } = renderList();
    // The promise is discarded with void because reload settles only once its page is answered, so
    // awaiting it here would hang.
    await act(async () => void list().reload());
    expect(list().loading).toBe(true);
    await answer(asked[0]!, rows(0, 3));
    expect(list()).toMatchObject({ items: rows(0, 3), loading: false, hasMore: true });

    act(() => list().loadMore());
    expect(list().loadingMore).toBe(true);
    await answer(asked[1]!, rows(3, 2));
    expect(asked.map((read) => read.offset)).toEqual([0, 3]);
    expect(list()).toMatchObject({ items: rows(0, 5), loadingMore: false, hasMore: false });

    act(() => list().loadMore());
    expect(asked).toHaveLength(2);
  });

  it('asks for the next page once, however often the end is reported meanwhile', async () => {
    const { asked, list } = renderList();
    await act(async () => void list().reload());
    // Ignored, as the first page is still loading; the later count of 2 is the first page plus one
    // next page.
    act(() => list().loadMore());
    await answer(asked[0]!, rows(0, 3));
    // Both calls run before a new render, so only the in-flight flag in the hook's ref can stop
    // the second.
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(asked).toHaveLength(2);
  });

  it('drops the pages of a list read again before they come', async () => {
    const { asked, list } = renderList();
    await act(async () => void list().reload());
    await answer(asked[0]!, rows(0, 3));
    act(() => list().loadMore());
    await act(async () => void list().reload());
    expect(list().items).toEqual([]);
    // The reload's page is answered first and the old list's page after it, which must not append
    // 3, 4, 5.
    await answer(asked[2]!, [7, 8, 9]);
    await answer(asked[1]!, rows(3, 3));
    expect(list()).toMatchObject({ items: [7, 8, 9], loadingMore: false, loading: false });
  });

  it.each([
    ['first', true],
    ['next', false],
  ])('ends the list at a %s page that fails and says which', async (_, firstPage) => {
    const { asked, list, onFailure } = renderList();
    await act(async () => void list().reload());
    if (!firstPage) {
      await answer(asked[0]!, rows(0, 3));
      act(() => list().loadMore());
    }
    const error = new Error('disk');
    await act(async () => asked.at(-1)!.fail(error));
    expect(onFailure).toHaveBeenCalledWith(error, firstPage);
    expect(list()).toMatchObject({ loading: false, loadingMore: false, hasMore: false });
    // A failed page clears the hook's more flag, so this asks for nothing.
    act(() => list().loadMore());
    expect(asked).toHaveLength(firstPage ? 1 : 2);
  });

  it('keeps changes made to the items until the next page adds to them', async () => {
    const { asked, list } = renderList();
    await act(async () => void list().reload());
    await answer(asked[0]!, rows(0, 3));
    act(() => list().setItems((held) => held.filter((n) => n !== 1)));
    act(() => list().loadMore());
    // The offset follows what is held: three rows less the removed one gives 2.
    expect(asked[1]!.offset).toBe(2);
    await answer(asked[1]!, [3]);
    expect(list().items).toEqual([0, 2, 3]);
  });

  it('drops a page that answers after the screen has gone', async () => {
    const { asked, list, hook, onFailure } = renderList();
    await act(async () => void list().reload());
    hook.unmount();
    // Unmounting raised the list number, so this rejection no longer matches and is dropped before
    // onFailure.
    await act(async () => asked[0]!.fail(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
