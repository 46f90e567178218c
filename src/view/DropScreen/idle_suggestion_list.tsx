import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import type { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import { colors, spacing } from '@/theme/colors';

import { floatingShadow } from './floating_shadow';

/** A place offered before the rider types: the current location, or one chosen lately. */
export interface IdleSuggestion {
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: 'my-location' | 'history';
  readonly place: SelectedPlace;
}

/** Where the list sits: under its field, as wide as the field. */
export interface ListPlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The floating list a focused, empty place field offers. */
export function IdleSuggestionList({
  at,
  suggestions,
  onChoose,
  testID,
}: {
  at: ListPlace;
  suggestions: readonly IdleSuggestion[];
  onChoose: (place: SelectedPlace) => void;
  testID: string;
}) {
  return (
    <Portal>
      <View style={[styles.list, floatingShadow, at]} testID={testID}>
        {suggestions.map((suggestion) => (
          <Pressable
            key={suggestion.key}
            onPress={() => onChoose(suggestion.place)}
            accessibilityRole="button"
            accessibilityLabel={`${suggestion.title}, ${suggestion.subtitle}`}
            style={styles.row}
            testID={`${testID}-${suggestion.icon === 'my-location' ? 'current' : 'recent'}`}
          >
            <MaterialIcons
              name={suggestion.icon}
              size={20}
              color={suggestion.icon === 'my-location' ? colors.brandBlue : colors.darkGrey}
            />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                {suggestion.title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {suggestion.subtitle}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  subtitle: { fontSize: 13, color: colors.textMuted },
});
