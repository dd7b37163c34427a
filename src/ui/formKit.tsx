import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, PaperProvider, TextInput } from 'react-native-paper';

import type { ChoiceMenuProps, FormKit, ToolkitFieldProps } from './formKit.types';
import { scaledSize } from './fontScaleStyle';
import { makeTheme } from './makeTheme';
import { screenSize } from './screen';
import { colors, spacing, typeScale } from './theme';

const theme = makeTheme();

// The toolkit's theme and the layer its menus open in, around what draws the fields below.
function ToolkitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

function ToolkitTextField({ label, style = styles.input, ...rest }: ToolkitFieldProps) {
  const fontSize = scaledSize(typeScale.lead.fontSize);
  const sized = fontSize === typeScale.lead.fontSize ? style : [style, { fontSize }];
  return (
    <TextInput accessibilityLabel={label} {...rest} mode="outlined" label={label} style={sized} />
  );
}

// The toolkit's Menu, mounted closed, runs a hide animation whose end unmounts its items, and
// an opening before that end stays hidden for good. Mounted only while open, it starts shown
// and never runs that hide.
// The toolkit's item titles take their size in numbers too, and keep to one line: an item
// may take the screen's width rather than the toolkit's narrow menu, so a larger title fits.
const itemTitle = { fontSize: scaledSize(typeScale.lead.fontSize) };
const ITEM_PADDING = 32;
function itemWidths() {
  const widest = screenSize().width - 2 * spacing.l;
  return { item: { maxWidth: widest }, content: { maxWidth: widest - ITEM_PADDING } };
}

function ToolkitChoiceMenu({ label, open, onDismiss, anchor, choices, onChoose }: ChoiceMenuProps) {
  if (!open) return anchor;
  const widths = itemWidths();
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} overlayAccessibilityLabel="Fechar menu">
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {choices.map((choice) => (
          <Menu.Item
            key={choice.value}
            title={choice.label}
            titleStyle={itemTitle}
            style={widths.item}
            contentStyle={widths.content}
            onPress={() => onChoose(choice)}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: spacing.s, backgroundColor: colors.surface },
});

// Every piece drawn with the toolkit (react-native-paper). The web fetches this file, and the
// toolkit with it, only for the screens that draw these pieces.
export const formKit: FormKit = {
  Provider: ToolkitProvider,
  TextField: ToolkitTextField,
  ChoiceMenu: ToolkitChoiceMenu,
};
