// A stand-in for the platform's Modal that fades out as the platform's does: once it has been
// shown, it keeps drawing its children after `visible` turns false (marked "dialog-fading-out").
// Use: jest.mock('react-native/Libraries/Modal/Modal', () => require('<path>/fadingModal')).
import { type ReactElement, type ReactNode, useRef } from 'react';
import { View } from 'react-native';

type FadingModalProps = { visible?: boolean; children?: ReactNode; onRequestClose?: () => void };

export default function Modal({ visible = true, children }: FadingModalProps): ReactElement | null {
  const shown = useRef(false);
  if (visible) shown.current = true;
  if (!shown.current) return null;
  return <View testID={visible ? 'dialog-shown' : 'dialog-fading-out'}>{children}</View>;
}
