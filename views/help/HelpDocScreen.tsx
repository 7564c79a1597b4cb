/*
 * Shows one help document on a white page. The route slug picks a document entry with its title
 * and server keys, an effect fetches the Markdown for those keys, and the body is then a spinner,
 * an error message or the rendered text. Link taps inside the text come back through the press
 * handler, which alone decides what leaves the app.
 */
import Markdown, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHelpMarkdown } from '../../services/account';
import { clipLogText } from '../../services/logText';
import { Colors, FontFamily } from '../../theme';
import type { RouteParam } from '../routeParams';
import { isOpenableLink } from './documentLink';
import { helpDocFor, loadHelpText } from './helpDocs';
import { PageHeader } from './PageHeader';

const WHITE = '#FFFFFF';
// A circle that shows on white, in the text colour at low strength.
const BACK_ON_WHITE = 'rgba(47,36,16,0.06)';
/**
 * Built once for the module, so Markdown gets the same parser on every render instead of a new
 * prop each time.
 */
const markdownParser = createMarkdownIt();

/** Opens a document's link when it is the web or mail; the renderer opens nothing itself. */
function handleLinkPress(url: string): boolean {
  if (isOpenableLink(url)) {
    Linking.openURL(url).catch((error: unknown) => console.warn('[help] open link failed:', error));
  } else {
    console.warn('[help] link not opened:', clipLogText(url));
  }
  // The renderer would call Linking.openURL itself on true: an accepted link would open twice and
  // a refused one would open after all.
  return false;
}

type HelpDocScreenProps = { slug: RouteParam };

/** A legal document from the server, as Markdown. */
export function HelpDocScreen({ slug }: HelpDocScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  // This returns one of two module constants, so the object keeps its identity between renders. A
  // fresh object each time would rerun the effect below after each state change and load without
  // end.
  const doc = helpDocFor(slug);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after the slug changed or the
    // screen closed finds it false and is dropped.
    let shown = true;
    // The former document's text stays in state, but the spinner is tested first and hides it
    // until the new result is in.
    setLoading(true);
    setError('');
    // A failed fetch comes back as an error result rather than a rejection, so the spinner ends in
    // that case too.
    void loadHelpText(doc.keys, getHelpMarkdown).then((result) => {
      if (!shown) return;
      if ('text' in result) setText(result.text);
      else setError(result.error);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [doc]);

  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.textPrimary} />
      </View>
    );
  } else if (error) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>{error}</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        testID="help-document"
        style={styles.document}
        contentContainerStyle={[styles.documentContent, { paddingBottom: insets.bottom + 24 }]}
        showsVerticalScrollIndicator={false}
      >
        <Markdown markdownit={markdownParser} onLinkPress={handleLinkPress}>
          {text}
        </Markdown>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title={doc.title} buttonColor={BACK_ON_WHITE} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 14,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  document: { flex: 1 },
  documentContent: { paddingHorizontal: 18, paddingTop: 8 },
});
