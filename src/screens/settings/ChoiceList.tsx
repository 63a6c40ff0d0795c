import { Pressable, ScrollView, View } from 'react-native';

import { CheckIcon, FONT_SANS_BOLD, ScaledText, makeSheet, menuSheetOf, themed } from '../../theme';

export interface Choice<V extends string> {
  readonly value: V;
  readonly text: string;
}

interface ChoiceListProps<V extends string> {
  readonly testID: string;
  readonly choices: readonly Choice<V>[];
  readonly chosen: V;
  readonly onChoose: (value: V) => void;
}

const MARK_SIZE = 24;

// One choice out of a few, the chosen one marked; choosing it again does nothing.
export function ChoiceList<V extends string>({ testID, choices, chosen, onChoose }: ChoiceListProps<V>) {
  const styles = useSheet();
  return (
    <ScrollView testID={testID} style={[styles.menuBar, styles.pt60]}>
      {choices.map(({ value, text }) => {
        const isChosen = value === chosen;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={text}
            aria-checked={isChosen}
            onPress={
              isChosen
                ? undefined
                : () => {
                    onChoose(value);
                  }
            }
            style={styles.menuItemBorder}
          >
            <ScaledText style={[styles.menuItemText, isChosen ? styles.menuItemTextActive : null]}>{text}</ScaledText>
            {/* Every row keeps the mark's room, so that a row's height stays when the mark moves. */}
            <View style={styles.markSlot}>{isChosen ? <CheckIcon customStyle={styles.checkedIcon} /> : null}</View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const useSheet = themed((palette) =>
  makeSheet(menuSheetOf(palette), {
    menuItemTextActive: { fontFamily: FONT_SANS_BOLD, color: palette.MAIN_DARK },
    markSlot: { width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
    checkedIcon: { color: palette.NOTICE_COLOR, fontSize: MARK_SIZE, lineHeight: MARK_SIZE },
  }),
);
