import { type ReactElement, useRef, useState } from 'react';
import { type LayoutRectangle, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  type CaptureTarget,
  type PictureOptions,
  saveViewAsImage,
  shareToWeChatFriends,
  shareToWeChatMoments,
} from '../../services/sharePicture';
import { Colors, FontFamily } from '../../theme';
import { PageHeader } from '../PageHeader';
import { useNotice } from '../useNotice';
import type { ShareStats } from './reviewSession';
import { ShareCard } from './ShareCard';
import { ShareCardActions } from './ShareCardActions';

const CAPTURE_WIDTH = 360;
const CAPTURE_HEIGHT = 640;
const DEFAULT_ACTION_TEXT = '知道了';
/**
 * Width per unit of height: 360 / 640 = 0.5625.
 */
const CARD_RATIO = CAPTURE_WIDTH / CAPTURE_HEIGHT;
/**
 * Shared by the style of the middle area and by previewWidth, so the space subtracted there stays
 * equal to the padding actually drawn.
 */
const MIDDLE_PADDING = { horizontal: 24, vertical: 16 };

/** The widest 9:16 card that fits between the header and the actions (small phones have < 500). */
function previewWidth(middle: LayoutRectangle): number {
  // The layout from onLayout includes the padding, so both sides are taken off first. A middle
  // area of 360 by 500 leaves 312 by 468; the height allows 468 * 0.5625 = 263.25, which is less
  // than 312, so the card is 263.25 wide.
  const width = middle.width - 2 * MIDDLE_PADDING.horizontal;
  const height = middle.height - 2 * MIDDLE_PADDING.vertical;
  // An area smaller than its padding would give a negative width; it becomes 0 instead.
  return Math.max(0, Math.min(width, height * CARD_RATIO));
}

type ShareViewProps = {
  visible: boolean;
  /** Today's totals; without them the view shows no card and the picture is the empty area. */
  stats: ShareStats | null;
  onClose: () => void;
};

/**
 * The full-screen share view over the result: the card's preview, the three actions, and the card
 * drawn again at picture size in a capture area far off the screen, which is what they capture.
 */
export function ShareView({ visible, stats, onClose }: ShareViewProps): ReactElement {
  const insets = useSafeAreaInsets();
  const captureArea = useRef<View>(null);
  const { showNotice, noticeDialog } = useNotice({ actionText: DEFAULT_ACTION_TEXT });
  const [middle, setMiddle] = useState<LayoutRectangle | null>(null);

  const options: PictureOptions = {
    onPrompt: showNotice,
  };
  const withCaptureArea =
    (operation: (view: CaptureTarget, options: PictureOptions) => Promise<boolean>) => async () => {
      const view = captureArea.current;
      if (view) await operation(view, options);
    };

  return (
    <Modal animationType="slide" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <PageHeader title="分享至" back={{ onPress: onClose }} titleStyle={styles.title} />
        <View style={styles.middle} onLayout={(event) => setMiddle(event.nativeEvent.layout)}>
          {stats && (
            <View testID="share-preview" style={[styles.preview, middle && { width: previewWidth(middle) }]}>
              <ShareCard {...stats} />
            </View>
          )}
        </View>
        <ShareCardActions
          onSaveImage={withCaptureArea(saveViewAsImage)}
          onShareWeChat={withCaptureArea(shareToWeChatFriends)}
          onShareMoments={withCaptureArea(shareToWeChatMoments)}
        />
        {/* Drawn as a real view off the screen so that it can be captured, never seen or touched. */}
        <View
          ref={captureArea}
          testID="share-capture"
          collapsable={false}
          pointerEvents="none"
          style={styles.captureArea}
        >
          {stats && <ShareCard {...stats} fullSize />}
        </View>
        {noticeDialog}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  title: { fontFamily: FontFamily.notoSansBold, fontSize: 18, color: Colors.textPrimary },
  middle: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: MIDDLE_PADDING.horizontal,
    paddingVertical: MIDDLE_PADDING.vertical,
  },
  preview: { alignSelf: 'center', alignItems: 'center' },
  captureArea: {
    position: 'absolute',
    top: 0,
    left: -10000,
    width: CAPTURE_WIDTH,
    height: CAPTURE_HEIGHT,
    backgroundColor: '#000000',
  },
});
