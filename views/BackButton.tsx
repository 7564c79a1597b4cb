import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';

import { CircleIconButton, type CircleIconButtonProps } from './CircleIconButton';

export type BackButtonProps = Omit<CircleIconButtonProps, 'icon' | 'label' | 'onPress'> & {
  /** Replaces going back in the router (leaving edit mode, asking first, a tour's own step). */
  onPress?: () => void;
};

/** The header's back arrow, labelled "返回": goes back in the router unless told otherwise. */
export function BackButton({ onPress, ...circle }: BackButtonProps): ReactElement {
  const router = useRouter();
  return (
    <CircleIconButton icon="arrow-back" label="返回" onPress={onPress ?? (() => router.back())} {...circle} />
  );
}
