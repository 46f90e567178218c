import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { useAtom, type PrimitiveAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Text, TextInput, useTheme } from 'react-native-paper';

import { isRefusal } from '@/controller/maps_status';
import {
  PlaceSearchSession,
  type PlaceSearch,
} from '@/controller/PlacesController/place_search_session';
import { SelectedPlace } from '@/model/DropScreenDataModel/selected_place_data_model';
import type { Prediction } from '@/model/PlacesDataModel/places_autocomplete_api_res_model';
import { colors, fonts, MIN_TOUCH_TARGET } from '@/theme/colors';
import { debugLog } from '@/utils/debug_log';
import { useTranslation } from '@/utils/i18n/i18n';
import { useFieldLabelType, useScriptFont } from '@/view/common/script_font';

import { floatingShadow } from './floating_shadow';
import { GoogleMapsAttribution } from './google_maps_attribution';
import { IdleSuggestionList, type IdleSuggestion } from './idle_suggestion_list';
import { decorative } from '../common/screen_reader';

export type { PlaceSearch };

export interface LocationSearchFieldProps {
  /** The field's text, owned by the caller's cell. */
  controller: PrimitiveAtom<string>;
  label: string;
  hint: string;
  iconColor: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Called once per completed choice. */
  onPlaceSelected: (place: SelectedPlace) => void;
  places: PlaceSearch;
  testID: string;
  onFocus?: () => void;
  /** Offered while the field is empty (the current location, recent places). */
  idleSuggestions?: readonly IdleSuggestion[];
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Gap between the field and its suggestion list. */
const LIST_OFFSET = 5;

/**
 * A place search field: every change the rider makes asks for suggestions, shown in a floating
 * list under the field; a tapped suggestion is looked up and handed to `onPlaceSelected`.
 *
 * The list closes only when the text becomes empty, an answer is not "OK", a suggestion is
 * tapped, a newer list replaces it or the field goes away; not on blur or taps elsewhere.
 * An answer for a text that is no longer the field's text is dropped, so a slow answer never
 * replaces the list of a newer one. When the Maps key or its quota is refused the list says that
 * place search is unavailable, rather than looking like no match. The list names Google Maps,
 * whose suggestions it shows without a Google map.
 *
 * The searches between two choices are one session for Google's billing (one token, ended by
 * the chosen suggestion's Place Details request).
 */
export function LocationSearchField({
  controller,
  label,
  hint,
  iconColor,
  icon,
  onPlaceSelected,
  places,
  testID,
  onFocus,
  idleSuggestions = [],
}: LocationSearchFieldProps) {
  const [text, setText] = useAtom(controller);
  // Lato has no Devanagari: in Hindi the label, hint and text take the Devanagari family.
  const font = useScriptFont();
  const { t } = useTranslation();
  const [_predictions, setPredictions] = useState<readonly Prediction[]>([]);
  // The last answer refused the key or its quota: the list says so instead of suggesting.
  const [_unavailable, setUnavailable] = useState(false);
  const session = useMemo(() => new PlaceSearchSession(places), [places]);
  // The open list's position, or null while no list is open.
  const [_overlayEntry, setOverlayEntry] = useState<Anchor | null>(null);
  const anchorRef = useRef<View>(null);
  const currentText = useRef(text);
  const mounted = useRef(true);
  const focused = useIsFocused();
  // The label floats above the text while the field is focused or filled.
  const [typing, setTyping] = useState(false);
  const labelType = useFieldLabelType(typing || text !== '', useTheme().fonts.bodyLarge.fontSize);
  const offerIdle = text === '' && idleSuggestions.length > 0;

  const _onIdleChoose = (place: SelectedPlace) => {
    currentText.current = place.placeName;
    setText(place.placeName);
    onPlaceSelected(place);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _removeOverlay = useCallback(() => setOverlayEntry(null), []);

  const _showOverlay = useCallback(() => {
    _removeOverlay();
    const anchor = anchorRef.current;
    if (!anchor) return;
    anchor.measureInWindow((x, y, width, height) => {
      if (mounted.current) setOverlayEntry({ x, y, width, height });
    });
  }, [_removeOverlay]);

  const _onChanged = async (value: string) => {
    setText(value);
    currentText.current = value;
    if (value === '') {
      _removeOverlay();
      return;
    }
    const answer = await session.autocomplete(value);
    if (!mounted.current || currentText.current !== value) return;
    // The request failed: keep whatever is shown.
    if (answer.status === undefined) return;
    if (answer.status === 'OK' || isRefusal(answer.status)) {
      setUnavailable(answer.status !== 'OK');
      setPredictions(answer.predictions ?? []);
      _showOverlay();
    } else {
      _removeOverlay();
    }
  };

  const _onSuggestionTap = async (placeId: string) => {
    _removeOverlay();
    const details = await session.placeDetails(placeId);
    if (!mounted.current) return;
    const result = details.result;
    const location = result?.geometry?.location;
    if (!result || location?.lat === undefined || location.lng === undefined) return;
    const name = result.name ?? '';
    currentText.current = name;
    setText(name);
    debugLog(`Place: ${name}`);
    debugLog(`LatLng: ${location.toString()}`);
    onPlaceSelected(
      new SelectedPlace(name, result.formattedAddress ?? '', location.lat, location.lng),
    );
  };

  // The list follows the field when the field moves.
  const onAnchorLayout = () => {
    if (_overlayEntry) _showOverlay();
  };

  return (
    <>
      <View ref={anchorRef} style={styles.row} onLayout={onAnchorLayout} collapsable={false}>
        <MaterialIcons {...decorative} name={icon} size={22} color={iconColor} />
        <TextInput
          mode="flat"
          value={text}
          onChangeText={(value) => void _onChanged(value)}
          onFocus={() => {
            setTyping(true);
            onFocus?.();
          }}
          onBlur={() => setTyping(false)}
          label={
            <Text
              style={[
                styles.labelText,
                font,
                font.fontFamily ? styles.devanagariLabel : null,
                labelType,
              ]}
            >
              {label}
            </Text>
          }
          placeholder={hint}
          placeholderTextColor={colors.black}
          accessibilityLabel={label}
          testID={testID}
          style={[styles.input, font]}
          contentStyle={[styles.inputText, font]}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          textColor={colors.black}
          autoCorrect={false}
          autoComplete="off"
          numberOfLines={1}
        />
      </View>
      {_overlayEntry && focused ? (
        <Portal>
          <View
            style={[
              styles.list,
              floatingShadow,
              {
                left: _overlayEntry.x,
                top: _overlayEntry.y + _overlayEntry.height + LIST_OFFSET,
                width: _overlayEntry.width,
              },
            ]}
            testID={`${testID}-suggestions`}
          >
            {_unavailable ? (
              <Text
                style={[styles.suggestion, styles.suggestionText]}
                accessibilityLiveRegion="polite"
                testID={`${testID}-unavailable`}
              >
                {t('drop.searchUnavailable')}
              </Text>
            ) : null}
            {_predictions.map((prediction, index) => (
              <Pressable
                key={`${prediction.placeId ?? ''}-${index}`}
                onPress={() => void _onSuggestionTap(prediction.placeId ?? '')}
                accessibilityRole="button"
                accessibilityLabel={prediction.description ?? ''}
                style={styles.suggestion}
                testID={`${testID}-suggestion`}
              >
                <Text style={styles.suggestionText}>{prediction.description ?? ''}</Text>
              </Pressable>
            ))}
            <GoogleMapsAttribution testID={`${testID}-attribution`} />
          </View>
        </Portal>
      ) : null}
      {offerIdle ? (
        <IdleSuggestionList
          suggestions={idleSuggestions}
          onChoose={_onIdleChoose}
          testID={`${testID}-idle`}
        />
      ) : null}
    </>
  );
}

/** The gap between the field's icon and its text, and the padding the field keeps inside. */
const ICON_TO_TEXT = 10;
const FIELD_PADDING = 16;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  // The field draws its text 16 in from its own edge; pulled back so the text sits 10 from the icon.
  input: {
    flex: 1,
    marginLeft: ICON_TO_TEXT - FIELD_PADDING,
    backgroundColor: 'transparent',
    fontFamily: fonts.lato,
  },
  inputText: { fontFamily: fonts.lato, color: colors.black },
  labelText: { fontFamily: fonts.lato, color: colors.black },
  // The field places its label by the label's measured height: Devanagari's taller line would
  // lift it into the field's clipped top edge, so its line keeps a Latin label's height.
  devanagariLabel: { lineHeight: 20 },
  list: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  suggestion: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  suggestionText: { color: colors.black },
});
