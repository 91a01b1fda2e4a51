/*
 * Draws a search field whose text is held by the parent: typing and clearing both go out through
 * onChangeText, and the field shows whatever value comes back. The end of the field holds at most
 * one button, chosen from the value on each render. The ref reaches the inner TextInput, so a
 * parent can focus it.
 */
import { forwardRef, type ComponentRef } from 'react';
import { Image, TextInput, View, type TextInputProps } from 'react-native';
import { TesselAssets } from './assets';
import { Icon } from './icons/Icon';
import { Touchable } from './Touchable';

/**
 * The two omitted props are declared again because their terms differ here: value may be left out,
 * while onChangeText is required.
 */
export interface SearchBoxProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  value?: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  underLine?: boolean;
  onPressBarcodeScan?: () => void;
}

/**
 * `as const` keeps 'center' as a literal type; as a plain string it would not fit the style types.
 */
const endButton = { width: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' } as const;

/** A search field with a clear button, or a barcode button while it is empty. */
export const SearchBox = forwardRef<ComponentRef<typeof TextInput>, SearchBoxProps>(function SearchBox(
  { value = '', placeholder = 'search', onChangeText, underLine = true, onPressBarcodeScan, ...inputProps },
  ref,
) {
  let end = null;
  // Text in the field takes priority, so the barcode button shows only when the value is empty and
  // a handler is given.
  if (value !== '') {
    end = (
      <Touchable testID="tessel.searchBox.clear" style={endButton} onPress={() => onChangeText('')}>
        <Image source={TesselAssets.clear} style={{ width: 16, height: 16 }} />
      </Touchable>
    );
  } else if (onPressBarcodeScan) {
    end = (
      <Touchable testID="tessel.searchBox.barcode" style={endButton} onPress={onPressBarcodeScan}>
        <Icon icon="barcodeScan" />
      </Touchable>
    );
  }
  // inputProps is spread before the fixed settings of the TextInput, so these win, its style
  // included. The search picture ignores touches.
  return (
    <View
      style={[
        { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
        underLine ? { borderBottomWidth: 0.5, borderBottomColor: 'rgba(34,21,3,0.15)' } : null,
      ]}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: 8,
          minHeight: 40,
          backgroundColor: 'rgba(34,21,3,0.05)',
          paddingStart: 12,
        }}
      >
        <View pointerEvents="none">
          <Image source={TesselAssets.search} style={{ width: 14, height: 14 }} />
        </View>
        <TextInput
          {...inputProps}
          ref={ref}
          value={value}
          placeholder={placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          placeholderTextColor="rgba(34,21,3,0.3)"
          onChangeText={onChangeText}
          style={{ flex: 1, marginStart: 8, padding: 0, fontSize: 15, color: '#221503' }}
        />
        {end}
      </View>
    </View>
  );
});
