/*
 * Checks PaperIcon both through a Paper Snackbar, which asks for its close icon by name, and
 * rendered directly. Each test finds the drawn glyph as text and reads its flattened style.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

import { PaperIcon } from '@/core/widgets/PaperIcon';

import { renderWidget } from '../../../test/renderWithApp';

/**
 * An icon font draws a glyph as a text character, so the name's code point becomes the string to
 * look for; getByText throws if it is absent.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) =>
  screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap[name])));

describe('PaperIcon', () => {
  test("Paper's own icons are drawn with the app's icon set", () => {
    renderWidget(
      <Snackbar visible onDismiss={() => undefined} onIconPress={() => undefined} icon="close">
        Saved
      </Snackbar>,
    );
    expect(StyleSheet.flatten(glyph('close').props.style).fontFamily).toBe(
      MaterialIcons.getFontFamily(),
    );
  });

  test('a right-to-left icon is mirrored', () => {
    renderWidget(<PaperIcon name="arrow-forward" size={20} direction="rtl" />);
    expect(StyleSheet.flatten(glyph('arrow-forward').props.style).transform).toEqual([
      { scaleX: -1 },
    ]);
  });
});
