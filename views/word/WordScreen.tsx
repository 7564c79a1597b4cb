import { useLocalSearchParams } from 'expo-router';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initDatabases } from '../../data/database';
import { getCedictHeadwordEntries, getEcdictEntry, isChineseText } from '../../data/dictionary';
import { addHistory } from '../../data/history';
import { dropControlCharacters } from '../../data/normalizeLookupWord';
import type { CedictEntry, EcdictEntry } from '../../services/records';
import { Colors } from '../../theme';
import { BackButton } from '../BackButton';
import { first } from '../routeParams';
import { WordDetail } from './WordDetail';

/** The English entry, or every Chinese entry of the headword (its common readings first). */
type Lookup = { entry: EcdictEntry | null; cedictEntries: CedictEntry[]; loading: boolean };

const NOTHING: CedictEntry[] = [];

/**
 * The page of the route "word/[word]": looks the word up (English first, the Chinese dictionary for
 * Chinese text, `source=cedict`, or when English finds nothing), records the lookup in the search
 * history, and shows the entry.
 */
export function WordScreen(): ReactElement {
  const params = useLocalSearchParams<{ word?: string | string[]; source?: string | string[] }>();
  // The router has already decoded the parameter; only control characters (a pasted NUL, a bell)
  // are dropped, so that they can never open another word's entry.
  const word = dropControlCharacters(first(params.word)).trim();
  const source = first(params.source);
  const insets = useSafeAreaInsets();
  const [lookup, setLookup] = useState<Lookup>({ entry: null, cedictEntries: NOTHING, loading: true });

  useEffect(() => {
    if (!word) {
      setLookup({ entry: null, cedictEntries: NOTHING, loading: false });
      return undefined;
    }
    let current = true;
    setLookup({ entry: null, cedictEntries: NOTHING, loading: true });
    void (async () => {
      let found: Lookup = { entry: null, cedictEntries: NOTHING, loading: false };
      try {
        found = await lookUp(word, source === 'cedict');
      } catch (error) {
        console.warn('[WordScreen] load error:', error);
      } finally {
        if (current) setLookup({ ...found, loading: false });
      }
    })();
    return () => {
      current = false;
    };
  }, [word, source]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackButton style={styles.back} />
      <View style={styles.detail}>
        <WordDetail
          entry={lookup.entry}
          cedictEntries={lookup.cedictEntries}
          loading={lookup.loading}
          word={word}
        />
      </View>
    </View>
  );
}

async function lookUp(word: string, chineseSource: boolean): Promise<Lookup> {
  await initDatabases();
  if (chineseSource || isChineseText(word)) {
    const cedictEntries = await getCedictHeadwordEntries(word);
    console.log('[WordScreen] cedict entries:', cedictEntries);
    await record(word, 'cedict', cedictEntries[0]?.english);
    return { entry: null, cedictEntries, loading: false };
  }
  const entry = await getEcdictEntry(word);
  console.log('[WordScreen] ecdict entry:', entry);
  const cedictEntries = entry ? NOTHING : await getCedictHeadwordEntries(word);
  await record(word, 'ecdict', entry?.translation);
  return { entry, cedictEntries, loading: false };
}

async function record(word: string, source: 'ecdict' | 'cedict', translation: string | null | undefined) {
  try {
    await addHistory(word, source, translation ?? undefined);
  } catch {
    // A lost history row is not worth a word on screen.
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  back: { marginLeft: 20, marginTop: 12 },
  detail: { flex: 1 },
});
