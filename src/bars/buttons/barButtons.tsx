import type { Ref } from 'react';
import { Pressable, type View } from 'react-native';

import {
  AddFavoriteIcon,
  BackIcon,
  CrossIcon,
  FavoriteIcon,
  ForwardIcon,
  MenuDotsIcon,
  MenuIcon,
  ReloadIcon,
  ShareIcon,
  useBaseSheet,
  type IconComponent,
} from '../../theme';

export interface BarButtonProps {
  readonly enabled?: boolean;
  readonly onPress: () => void;
  // What a screen reader says for the button, in the interface language.
  readonly label: string;
  // For the focus to be moved to the button.
  readonly ref?: Ref<View>;
}

// A touchable icon; a disabled one is dimmed, ignores presses and says so.
const barButton = (Icon: IconComponent, displayName: string) => {
  const Button = ({ enabled = true, onPress, label, ref }: BarButtonProps) => {
    const baseSheet = useBaseSheet();
    return (
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={enabled ? baseSheet.btn : [baseSheet.btn, baseSheet.disabled]}
      >
        <Icon />
      </Pressable>
    );
  };
  Button.displayName = displayName;
  return Button;
};

export const BackBtn = barButton(BackIcon, 'BackBtn');
export const ForwardBtn = barButton(ForwardIcon, 'ForwardBtn');
export const ReloadBtn = barButton(ReloadIcon, 'ReloadBtn');
export const StopBtn = barButton(CrossIcon, 'StopBtn');
export const AddFavoriteBtn = barButton(AddFavoriteIcon, 'AddFavoriteBtn');
export const FavoriteBtn = barButton(FavoriteIcon, 'FavoriteBtn');
export const ShareBtn = barButton(ShareIcon, 'ShareBtn');
export const MenuBtn = barButton(MenuIcon, 'MenuBtn');
export const MoreActionBtn = barButton(MenuDotsIcon, 'MoreActionBtn');
