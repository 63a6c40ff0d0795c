import { Pressable, ScrollView, Text, View } from 'react-native';

import { CheckIcon, FONT_SANS_BOLD, MAIN_DARK, NOTICE_COLOR, makeSheet, menuSheet } from '../../theme';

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
            <Text style={[styles.menuItemText, isChosen ? styles.menuItemTextActive : null]}>{text}</Text>
            {/* Every row keeps the mark's room, so that a row's height stays when the mark moves. */}
            <View style={styles.markSlot}>{isChosen ? <CheckIcon customStyle={styles.checkedIcon} /> : null}</View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = makeSheet(menuSheet, {
  menuItemTextActive: { fontFamily: FONT_SANS_BOLD, color: MAIN_DARK },
  markSlot: { width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
  checkedIcon: { color: NOTICE_COLOR, fontSize: MARK_SIZE, lineHeight: MARK_SIZE },
});
