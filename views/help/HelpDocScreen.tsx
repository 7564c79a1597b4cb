/*
 * Shows a help document picked by the route's slug. Two loads run side by side: one effect fetches
 * the text, the other imports the Markdown renderer, and the body stays a spinner until both are
 * in or a failure can be shown. The imported renderer is kept in module variables, so later visits
 * in the same app run skip the import. Link presses go through a filter that opens web and mail
 * addresses and logs the rest.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHelpMarkdown } from '../../services/account';
import { clipLogText, describeError } from '../../services/logText';
import { Colors, FontFamily } from '../../theme';
import { PageHeader } from '../PageHeader';
import type { RouteParam } from '../routeParams';
import { isOpenableLink } from './documentLink';
import { helpDocFor, loadHelpText } from './helpDocs';

const WHITE = '#FFFFFF';
// A circle that shows on white, in the text colour at low strength.
const BACK_ON_WHITE = 'rgba(47,36,16,0.06)';

type Renderer = {
  Markdown: typeof import('@ronradtke/react-native-markdown-display').default;
  parser: ReturnType<typeof import('@ronradtke/react-native-markdown-display').createMarkdownIt>;
};

// The Markdown stack serves this page alone: it loads when the page first opens, beside the
// document, instead of with the app.
let renderer: Renderer | null = null;
/**
 * The import under way or done, shared by callers that arrive before it ends; a failure puts it
 * back to null.
 */
let rendererLoad: Promise<Renderer> | null = null;

function loadRenderer(): Promise<Renderer> {
  // Assigns only when nothing is stored, so several callers share one import. The renderer
  // variable is filled before the promise resolves.
  rendererLoad ??= import('@ronradtke/react-native-markdown-display').then((markdown) => {
    renderer = { Markdown: markdown.default, parser: markdown.createMarkdownIt() };
    return renderer;
  });
  // A load that failed (the network went away) is tried again when the page next opens.
  rendererLoad.catch(() => {
    // This handler only clears the slot. Callers still see the rejection, because the promise
    // returned below is the original one, not the one that catch makes.
    rendererLoad = null;
  });
  return rendererLoad;
}

/** Opens a document's link when it is the web or mail; the renderer opens nothing itself. */
function handleLinkPress(url: string): boolean {
  if (isOpenableLink(url)) {
    Linking.openURL(url).catch((error: unknown) => console.warn('[help] open link failed:', error));
  } else {
    console.warn('[help] link not opened:', clipLogText(url));
  }
  return false;
}

type HelpDocScreenProps = { slug: RouteParam };

/** A legal document from the server, as Markdown. */
export function HelpDocScreen({ slug }: HelpDocScreenProps): ReactElement {
  const insets = useSafeAreaInsets();
  // Comes from a fixed list, so the same slug gives the same object on every render. A fresh
  // object each time would restart the fetch effect after every state change.
  const doc = helpDocFor(slug);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [markdown, setMarkdown] = useState<Renderer | null>(() => renderer);
  const [rendererFailed, setRendererFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    setLoading(true);
    setError('');
    // Needs no catch for a failed fetch: loadHelpText turns it into an error result.
    void loadHelpText(doc.keys, getHelpMarkdown).then((result) => {
      // The cleanup clears this flag on leaving or on a change of document, so a late answer
      // cannot overwrite the newer one.
      if (!shown) return;
      if ('text' in result) setText(result.text);
      else setError(result.error);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [doc]);

  useEffect(() => {
    if (markdown) return;
    let shown = true;
    loadRenderer().then(
      (loaded) => shown && setMarkdown(loaded),
      (failure: unknown) => {
        console.warn('[help] renderer not loaded:', describeError(failure));
        if (shown) setRendererFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [markdown]);

  const failure = error || (rendererFailed ? '加载失败' : '');
  let body: ReactElement;
  // A renderer that fails while the text is still loading leaves the spinner up until the fetch
  // ends. The document's own error is shown before the renderer's.
  if (!loading && failure) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>{failure}</Text>
      </View>
    );
  } else if (loading || !markdown) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.textPrimary} />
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
        <markdown.Markdown markdownit={markdown.parser} onLinkPress={handleLinkPress}>
          {text}
        </markdown.Markdown>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title={doc.title} back={{ color: BACK_ON_WHITE }} />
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
