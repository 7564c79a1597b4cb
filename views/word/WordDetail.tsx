/*
 * Shows one looked-up word as a skeleton, a not-found message, or an English or Chinese page.
 * WordDetail settles the loading and empty cases first, then SavableEntry creates the saving state
 * that the page's star and the wordbook sheet share. The English page is used whenever an
 * EcdictEntry exists; the Chinese page lays out all the CedictEntry readings under one title.
 * Content enters in steps, with delays taken from the theme's DetailEntrance or worked out from
 * each reading's position.
 */
import { useRouter } from 'expo-router';
import { type ReactElement, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { splitTranslationLines } from '../../data/translationLines';
import { shareText } from '../../services/platform/share';
import type { CedictEntry, EcdictEntry } from '../../services/records';
import { Colors, DetailEntrance, FontFamily } from '../../theme';
import { FadeIn } from '../FadeIn';
import { GroupSheet } from '../GroupSheet';
import { wordRoute } from '../hrefs';
import { StarButton } from '../StarButton';
import { ClickableDefinition } from './ClickableDefinition';
import { inflectionLines } from './parseExchange';
import { SpeakButton, type SpeakButtonHandle } from './SpeakButton';
import { useWordSaving, type WordSaving } from './useWordSaving';
import { WordDetailSkeleton } from './WordDetailSkeleton';

const MAX_TRANSLATION_LINES = 6;
const MAX_DEFINITION_LINES = 3;

type WordDetailProps = {
  /**
   * Takes precedence: when it is set, the English page is shown even if there are Chinese entries
   * too.
   */
  entry: EcdictEntry | null;
  /** Every Chinese entry of the headword, in database order: its common readings, then names. */
  cedictEntries: readonly CedictEntry[];
  loading: boolean;
  /** The route's word, trimmed: what is saved, shared and named when nothing is found. */
  word: string;
};

/** One dictionary entry: placeholders while loading, the English or Chinese view, or not found. */
export function WordDetail({ entry, cedictEntries, loading, word }: WordDetailProps): ReactElement {
  // Tested before the entries, so that a lookup still under way is not reported as not found.
  if (loading) return <WordDetailSkeleton />;
  const cedictEntry = cedictEntries[0] ?? null;
  // Past this check at least one dictionary has the word, so a null entry means cedictEntries is
  // not empty. SavableEntry and ChineseEntry rely on that.
  if (!entry && !cedictEntry) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>{`未找到"${word}"的释义`}</Text>
      </View>
    );
  }
  return <SavableEntry entry={entry} cedictEntries={cedictEntries} word={word} />;
}

/**
 * Keeps useWordSaving below WordDetail's early returns. Called in WordDetail after them, the hook
 * would run in some renders and not in others, which React forbids.
 */
function SavableEntry({
  entry,
  cedictEntries,
  word,
}: {
  entry: EcdictEntry | null;
  cedictEntries: readonly CedictEntry[];
  word: string;
}): ReactElement {
  // Source and translation come from the same entry that picks the page, so what is saved matches
  // what is shown. The first Chinese entry stands for all readings, and a null translation is
  // passed on as undefined.
  const saving = useWordSaving({
    word,
    source: entry ? 'ecdict' : 'cedict',
    translation: (entry ? entry.translation : cedictEntries[0]?.english) ?? undefined,
  });
  // The sheet is rendered once beside either page and reads the same saving object as the star.
  return (
    <>
      {entry ? (
        <EnglishEntry entry={entry} word={word} saving={saving} />
      ) : (
        <ChineseEntry entries={cedictEntries} saving={saving} />
      )}
      <GroupSheet
        visible={saving.sheetVisible}
        groups={saving.ownGroups}
        selectedGroupIds={saving.selectedIds}
        onToggleGroup={saving.handleToggleGroup}
        onCreateGroup={saving.handleCreateGroup}
        onClose={saving.closeSheet}
      />
    </>
  );
}

/**
 * Callers do not wait for the share; the catch logs a failure that would otherwise be an unhandled
 * rejection.
 */
function share(message: string): void {
  shareText({ message }).catch((error: unknown) => console.warn('[word] share failed:', error));
}

/**
 * Blank lines are removed before the cut, so they do not use up the limit: with max 3, the lines
 * a, blank, b, c, d give a, b, c. The lines kept are not trimmed.
 */
function nonEmptyLines(text: string | null, max: number): string[] {
  return splitTranslationLines(text)
    .filter((line) => line.trim() !== '')
    .slice(0, max);
}

function EnglishEntry({
  entry,
  word,
  saving,
}: {
  entry: EcdictEntry;
  /**
   * The route's word, used for a single word's label and for sharing it; the title and the speech
   * use entry.word.
   */
  word: string;
  saving: WordSaving;
}): ReactElement {
  const router = useRouter();
  // Goes to the normal-speed button only, so pressing a single-word title speaks through that
  // button. It is null until the button has mounted, hence the optional call.
  const speaker = useRef<SpeakButtonHandle>(null);
  const translations = nonEmptyLines(entry.translation, MAX_TRANSLATION_LINES);
  const definitions = nonEmptyLines(entry.definition, MAX_DEFINITION_LINES);
  const inflections = inflectionLines(entry.exchange);
  // Null means a single word, whose title speaks when pressed. A phrase gets one link per part
  // instead, each opening that word's page, and a long press shares the whole phrase. The filter
  // drops the empty parts that doubled spaces leave, so "look  up" gives look and up.
  const phraseParts = entry.word.includes(' ') ? entry.word.split(' ').filter(Boolean) : null;

  return (
    <ScrollView
      style={styles.englishPage}
      contentContainerStyle={styles.englishContent}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.hero}>
        <View style={styles.actions}>
          <StarButton isSaved={saving.isSaved} onPress={saving.handleStarPress} />
        </View>
        <FadeIn delay={DetailEntrance.title} fromX={-20}>
          {phraseParts ? (
            <Text
              accessibilityLabel={`词组 ${entry.word}`}
              style={styles.title}
              onLongPress={() => share(entry.word)}
            >
              {phraseParts.map((part, index) => (
                <Text key={index}>
                  {index > 0 && ' '}
                  <Text
                    accessibilityRole="link"
                    accessibilityLabel={`查询单词 ${part}`}
                    style={styles.phraseLink}
                    onPress={() => router.push(wordRoute(part))}
                  >
                    {part}
                  </Text>
                </Text>
              ))}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`点击播放发音，长按复制单词 ${word}`}
              onPress={() => speaker.current?.handleSpeak()}
              onLongPress={() => share(word)}
            >
              <Text style={styles.title}>{entry.word}</Text>
            </Pressable>
          )}
        </FadeIn>
        <FadeIn delay={DetailEntrance.phonetic} fromY={16} style={styles.phoneticRow}>
          {entry.phonetic ? <Text style={styles.phonetic}>{`英 /${entry.phonetic}/`}</Text> : null}
          <SpeakButton ref={speaker} word={entry.word} lang="en" />
          <SpeakButton word={entry.word} lang="en" playbackRate={0.5} label={`慢速朗读 ${entry.word}`} />
        </FadeIn>
        {translations.map((line, index) => (
          <FadeIn key={index} delay={DetailEntrance.definition0 + index * 50} fromY={8}>
            <Text style={styles.translation}>{line}</Text>
          </FadeIn>
        ))}
      </View>
      <View style={styles.card}>
        {definitions.length > 0 && (
          <View style={styles.section}>
            <Text style={styles.sectionLabel}>释义</Text>
            {definitions.map((line, index) => (
              <FadeIn key={index} delay={DetailEntrance.example0 + index * 60} fromX={-16}>
                <Pressable accessibilityLabel={`释义：${line}`} onLongPress={() => share(line)}>
                  <ClickableDefinition text={line} lineStyle={styles.line} textStyle={styles.lineText} />
                </Pressable>
              </FadeIn>
            ))}
          </View>
        )}
        {inflections.length > 0 && (
          <FadeIn delay={DetailEntrance.bottomTabs} fromY={20} style={styles.section}>
            <Text style={styles.sectionLabel}>单词变形</Text>
            {inflections.map((line) => (
              <View key={line} style={styles.line}>
                <Text style={styles.lineText}>{line}</Text>
              </View>
            ))}
          </FadeIn>
        )}
      </View>
    </ScrollView>
  );
}

// Each further reading of a headword enters this much after the one before it.
const READING_STAGGER_MS = 120;

function ChineseEntry({
  entries,
  saving,
}: {
  /**
   * Must hold at least one entry: the first gives the title, and reading it from an empty list
   * would throw.
   */
  entries: readonly CedictEntry[];
  saving: WordSaving;
}): ReactElement {
  const head = entries[0]!;
  // One traditional form for every reading stands once at the end, as for a single entry; readings
  // of different traditional forms (干: 乾, 幹) each name their own.
  const oneTraditional = entries.every((e) => e.traditional === head.traditional);
  // Gives null when both forms are the same, so such a reading shows no line even where its
  // neighbours do.
  const traditionalLine = (entry: CedictEntry) =>
    entry.traditional !== entry.simplified ? `繁体：${entry.traditional}` : null;
  // The extra delay of the last reading, 240 ms for three entries. The shared traditional line
  // then starts at 460 ms, after the last reading's English at 400 ms.
  const lastDelay = (entries.length - 1) * READING_STAGGER_MS;
  return (
    <ScrollView style={styles.chinesePage} contentContainerStyle={styles.chineseContent}>
      <FadeIn delay={0} fromX={-20} style={styles.chineseTitleRow}>
        <Text style={styles.chineseTitle}>{head.simplified}</Text>
        <StarButton isSaved={saving.isSaved} onPress={saving.handleStarPress} />
      </FadeIn>
      {entries.map((entry, index) => {
        // Shifts the whole reading: the second one has 120 ms, so its pinyin starts at 200 ms, its
        // English at 280 ms and its own traditional form, if shown, at 340 ms.
        const delay = index * READING_STAGGER_MS;
        // Left null when all readings share one form, which would otherwise repeat under each
        // reading as well as at the end.
        const traditional = oneTraditional ? null : traditionalLine(entry);
        // The first reading gets false as its style, which React Native ignores, so the dividing
        // border appears only between readings.
        return (
          <View key={index} style={index > 0 && styles.reading}>
            <FadeIn delay={80 + delay} fromY={16}>
              <Text style={styles.pinyin}>{entry.pinyin}</Text>
            </FadeIn>
            <FadeIn delay={160 + delay} fromY={12}>
              <Text style={styles.english}>{entry.english ?? ''}</Text>
            </FadeIn>
            {traditional && (
              <FadeIn delay={220 + delay}>
                <Text style={[styles.traditional, styles.readingTraditional]}>{traditional}</Text>
              </FadeIn>
            )}
          </View>
        );
      })}
      {oneTraditional && traditionalLine(head) && (
        <FadeIn delay={220 + lastDelay}>
          <Text style={styles.traditional}>{traditionalLine(head)}</Text>
        </FadeIn>
      )}
    </ScrollView>
  );
}

/**
 * englishPage and hero share the primary colour, so it shows behind the card's rounded top
 * corners. The card's minHeight keeps its panel in place when there are no definitions or
 * inflections. readingTraditional has to follow traditional in a style array, because it overrides
 * marginTop.
 */
const styles = StyleSheet.create({
  notFound: { flex: 1, padding: 40, backgroundColor: Colors.background },
  notFoundText: { fontSize: 16, color: Colors.textSecondary, textAlign: 'center' },
  englishPage: { flex: 1, backgroundColor: Colors.primary },
  englishContent: { paddingBottom: 60 },
  hero: { backgroundColor: Colors.primary, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  title: { fontSize: 52, fontWeight: '900', color: Colors.textPrimary, letterSpacing: -1, marginBottom: 8 },
  phraseLink: { textDecorationLine: 'underline', textDecorationColor: 'rgba(47,36,16,0.45)' },
  phoneticRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginBottom: 20,
  },
  phonetic: { fontSize: 16, fontWeight: '400', color: Colors.textSecondary, height: 36, lineHeight: 36 },
  translation: { fontSize: 20, fontWeight: '600', color: Colors.textPrimary, marginTop: 4 },
  card: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    minHeight: 400,
  },
  section: { marginBottom: 20 },
  sectionLabel: {
    fontSize: 11,
    fontWeight: '700',
    color: Colors.textTertiary,
    letterSpacing: 1,
    marginBottom: 10,
  },
  line: { marginBottom: 10, paddingLeft: 12, borderLeftWidth: 2, borderLeftColor: Colors.primary },
  lineText: {
    fontFamily: FontFamily.interRegular,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.textSecondary,
  },
  chinesePage: { flex: 1, backgroundColor: Colors.background },
  chineseContent: { padding: 24, paddingBottom: 60 },
  chineseTitleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  chineseTitle: { fontSize: 52, fontWeight: '900', color: Colors.textPrimary, flexShrink: 1 },
  // Pinyin in the theme's primary would vanish on the page, which has the same colour.
  pinyin: { fontSize: 18, fontWeight: '500', color: Colors.textSecondary, marginBottom: 12 },
  english: { fontSize: 16, lineHeight: 24, color: Colors.textPrimary, marginBottom: 12 },
  traditional: { fontSize: 14, color: Colors.textSecondary, marginTop: 8 },
  reading: { borderTopWidth: 1, borderTopColor: Colors.border, paddingTop: 12, marginTop: 4 },
  readingTraditional: { marginTop: 0, marginBottom: 12 },
});
