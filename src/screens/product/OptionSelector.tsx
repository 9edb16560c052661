/** The option sheet: choose option values and quantity, see the server's price, add to the cart or buy now. */
import { Image } from '@/components/image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, Styles, Theme } from '@/core';
import { ProductPrice } from '@/components/ProductPrice';
import { Stepper } from '@/components/Stepper';
import { useSwipeToClose } from '@/components/swipeClose';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { ToastHost } from '@/services/toast';
import { useAppDispatch } from '@/store';
import { sendAddToCart } from './addToCart';
import { PurchaseArea } from './PurchaseArea';
import { ensureChoice, type Choice } from './choice';
import {
  buildOptionMap,
  choiceKey,
  headerImage,
  isChoiceOption,
  isTextOption,
  optionMapText,
  selectValue,
  startQuantity,
  valuePriceLabel,
} from './options';
import { checkChoicePrice, ensureChoicePriced, priceCheckFailed } from './priceCheck';
import { chosenPrice, minimumQuantity } from './record';
import type { Holder, Id, ProductOption, ProductOptionValue, SelectedPriceInfo } from './types';
import { useProductRecord } from './useProductRecord';

/**
 * The sheet is created anew for each showing, so what must outlive it sits in holders owned by the
 * screen. The callbacks report changes as they happen.
 */
export interface OptionSelectorProps {
  productId: Id;
  closeAction: () => void;
  /**
   * Told of changes made with the stepper, not of a starting quantity raised to the minimum.
   */
  quantityAction?: (quantity: number) => void;
  /**
   * The list handed over is the live one in choiceRef, not a copy, so a receiver that changes it
   * changes the sheet's choice.
   */
  optionAction?: (options: ProductOption[], index: number) => void;
  optionTextAction?: (options: ProductOption[], index: number, text: string) => void;
  /** Told when an add (no argument) or a buy now (true) has been sent. */
  primaryAction?: (buyNow?: true) => void;
  /**
   * Read to set the starting quantity, and not written by the sheet. Without it the quantity
   * starts from 1.
   */
  purchaseQuantityRef?: Holder<number>;
  /**
   * The price check is given this holder to fill, and the header reads its price from it.
   */
  selectedInfoRef: Holder<SelectedPriceInfo>;
  /** The screen's working copy of the choice, kept between showings of the sheet. */
  choiceRef: Holder<Choice>;
}

/**
 * An 'add' blocks both new price checks and a second add. A 'price' blocks nothing: a newer check
 * or an add aborts it and takes over.
 */
type Busy = 'idle' | 'price' | 'add';

/** A failed price check says so: the shown price is not the choice's. */
const tellPriceFailure = (failure: string | undefined) => app.toast({ message: failure || t('errorNetwork'), type: 'tip' });

/**
 * Choice and price live in holders that are changed in place, which React does not notice, so a
 * change to them has to be followed by redrawOptions. A tap on a value goes through selectValue, a
 * redraw and a price check, and the check's answer causes another redraw. An add cancels a running
 * check and keeps new ones out until it has ended.
 */
export function OptionSelector(props: OptionSelectorProps) {
  const { productId, closeAction, selectedInfoRef, choiceRef } = props;
  const record = useProductRecord(productId);
  // Runs on each drawing and before the options are read below, so what is drawn and sent comes
  // from a choice that fits the current record.
  ensureChoice(choiceRef, selectedInfoRef, record);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const initialQuantity = props.purchaseQuantityRef?.current ?? 1;
  // With a held quantity of 1 and a minimum of 3 the sheet opens at 3. The function form means
  // this is worked out on the first drawing only, so later redraws keep the customer's number.
  const [quantity, setQuantity] = useState(() => startQuantity(initialQuantity, record?.minimum));
  // The choice lives in the screen's holder (a fresh product answer replaces it); this state only redraws.
  const [, setVersion] = useState(0);
  const redrawOptions = () => setVersion((n) => n + 1);
  // Doubles as the viewer's open state: a picture's address opens it, and clearing the text closes
  // it.
  const [viewerImage, setViewerImage] = useState('');
  const viewerSwipe = useSwipeToClose(() => setViewerImage(''), 'vertical');

  // A ref and not state, because a handler must see the new value at once. Two quick taps on add
  // can arrive before a redraw, and the second has to find 'add' here.
  const busy = useRef<Busy>('idle');
  const priceAbort = useRef<AbortController | null>(null);
  // True from typing in a text option until the next tap on a value. While it is true, a quantity
  // step does not start a price check.
  const textEditedLast = useRef(false);
  // Kept so that leaving the sheet cancels a delayed close; otherwise closeAction could run after
  // the sheet has already gone.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Answers can arrive after the sheet is gone. They look here before they redraw or raise a
  // toast.
  const mounted = useRef(true);

  const options = choiceRef.current.options;
  // Worked out afresh on each drawing, and addToCart reads missingRequired from it. A change to
  // the options without a redraw would leave that test judging the old choice.
  const state = buildOptionMap(options);

  // Starts a check for the given quantity and the choice now in the holder. Tapping 50g and then
  // 100g aborts the first request, and the second alone may report. The quantity is passed in
  // because the state still holds the old number while a handler runs.
  const checkPrice = useCallback(
    (nextQuantity: number) => {
      if (busy.current === 'add') return; // the screen re-checks when the sheet closes
      priceAbort.current?.abort(); // a newer choice supersedes a running check
      const controller = new AbortController();
      priceAbort.current = controller;
      busy.current = 'price';
      void checkChoicePrice({ productId, choice: choiceRef, info: selectedInfoRef, quantity: nextQuantity, signal: controller.signal }).then(
        (result) => {
          // The controller serves as the check's identity. A superseded check, or one cancelled by
          // an add, no longer matches and must stop here; otherwise it would set busy to 'idle' in
          // the middle of the newer work.
          if (priceAbort.current !== controller) return;
          priceAbort.current = null;
          busy.current = 'idle';
          // Unmounting aborts the check but leaves the controller in place, so the comparison
          // above still passes and this test is what keeps a closed sheet silent.
          if (!mounted.current) return;
          if (priceCheckFailed(result)) tellPriceFailure(choiceRef.current.failure);
          if (result === 'ok') redrawOptions();
        },
      );
    },
    [productId, choiceRef, selectedInfoRef],
  );

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then this
    // effect again in development, which would otherwise leave it false.
    mounted.current = true;
    // The shown price must belong to this choice: check when it does not (a raised minimum, an unpriced change).
    if (choiceKey(choiceRef.current.options, quantity) !== choiceRef.current.pricedKey) checkPrice(quantity);
    return () => {
      mounted.current = false;
      priceAbort.current?.abort();
      clearTimeout(closeTimer.current);
    };
    // Runs once per showing: the sheet is created each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks: returning before them would change how many run from one drawing to
  // the next, which React does not allow.
  if (!record) return null;

  // When selectValue returns false the tap ends there, with no callback, redraw or check.
  // Otherwise the list has been changed in place, and the check that follows reads the new choice
  // from the holder.
  const onSelectOption = (optionIndex: number, valueIndex: number) => {
    const list = choiceRef.current.options;
    if (!selectValue(list, optionIndex, valueIndex)) return;
    choiceRef.current.touched = optionIndex;
    textEditedLast.current = false;
    redrawOptions();
    props.optionAction?.(list, optionIndex);
    checkPrice(quantity);
  };

  // Typing starts no price check; the text goes along with the next one. The redraw is still
  // needed, as a required text option counts as filled only once the option map has been built
  // again.
  const onChangeText = (optionIndex: number, text: string) => {
    const list = choiceRef.current.options;
    const option = list[optionIndex];
    if (!option) return;
    option.value = text;
    textEditedLast.current = true;
    props.optionTextAction?.(list, optionIndex, text);
    redrawOptions();
  };

  const onQuantity = (next: number) => {
    setQuantity(next);
    props.quantityAction?.(next);
    if (!textEditedLast.current) checkPrice(next);
  };

  // Sends the choice to the cart, for a buy now or a plain add. A missing required option ends it
  // with a toast. After a failed price check the price is checked again first, and a second
  // failure sends nothing.
  const addToCart = async (buyNow: boolean) => {
    if (state.missingRequired) {
      app.toast({ message: t('pleaseSelectSpecifications'), type: 'tip' });
      return;
    }
    if (busy.current === 'add') return;
    // An add does not wait for a running price check; the screen re-checks the price when the sheet closes.
    priceAbort.current?.abort();
    // Dropping the controller makes a late answer of the cancelled check fail its identity test,
    // so it cannot undo the 'add' set next.
    priceAbort.current = null;
    busy.current = 'add';
    // Guards against a number that is still below the minimum: quantity 1 with a minimum of 2
    // sends 2. The check below uses the same number, so price and order agree.
    const sentQuantity = Math.max(quantity, minimumQuantity(record));
    // A choice whose last check failed shows another choice's price: check it before buying.
    if (choiceRef.current.failure !== undefined) {
      const result = await ensureChoicePriced({ productId, choice: choiceRef, info: selectedInfoRef, quantity: sentQuantity });
      if (priceCheckFailed(result)) {
        // Freed before leaving, or each later tap on add would stop at the busy test.
        busy.current = 'idle';
        if (mounted.current) tellPriceFailure(choiceRef.current.failure);
        return;
      }
      choiceRef.current.failure = undefined;
      if (mounted.current) redrawOptions();
    }
    const request = sendAddToCart(
      { productId, buyNow, quantity: sentQuantity, option: optionMapText(choiceRef.current.options), record, dispatch },
      () => {
        // A buy now closes the sheet at once; a plain add leaves it open for half a second more.
        if (buyNow) closeAction();
        else closeTimer.current = setTimeout(closeAction, 500);
      },
    );
    // Called as soon as the request has been started, without waiting for its answer, so it also
    // runs for an add that fails later.
    if (buyNow) props.primaryAction?.(true);
    else props.primaryAction?.();
    // The sheet stays busy until the request has ended, which turns a double tap into one add.
    void request.then(() => {
      busy.current = 'idle';
      if (mounted.current) redrawOptions();
    });
  };

  const info = selectedInfoRef.current;
  const image = headerImage(options, record.image);

  // The option rows are keyed by option id so that redraws keep each text field and what was typed
  // in it. The scroll view lets a tap reach a tile while the keyboard is open. The toast area
  // comes last to draw on top, and box-none lets touches through where it has nothing to press.
  return (
    <View style={[styles.sheet, { height: Styles.screenHeight - 200 }]} testID="option-selector">
      <View style={styles.header}>
        <Pressable onPress={() => image && setViewerImage(image)} accessibilityRole="imagebutton">
          <Image source={image ? { uri: image } : undefined} style={styles.headerImage} contentFit="cover" />
        </Pressable>
        <View style={styles.headerInfo}>
          <ProductPrice size="medium" {...chosenPrice(record, info)} />
          <Text style={styles.name} numberOfLines={2}>
            {record.name}
          </Text>
        </View>
        <Pressable style={styles.close} onPress={closeAction} accessibilityRole="button" accessibilityLabel={t('cancel')} hitSlop={10}>
          <Icon name="close" size={22} color={Theme['color-basic-600']} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {options.map((option, index) => (
          <OptionRow
            key={String(option.product_option_id)}
            option={option}
            optionPriceCount={record.option_price_count}
            onSelect={(valueIndex) => onSelectOption(index, valueIndex)}
            onChangeText={(text) => onChangeText(index, text)}
            onZoom={setViewerImage}
          />
        ))}
        <View style={styles.quantityRow}>
          <Text style={styles.title}>{t('quantity')}</Text>
          <Stepper value={quantity} min={minimumQuantity(record)} onChange={onQuantity} />
        </View>
      </ScrollView>
      <View style={[styles.buttons, { marginBottom: insets.bottom + 8 }]}>
        <PurchaseArea record={record} onAdd={() => void addToCart(false)} onBuy={() => void addToCart(true)} />
      </View>
      <Modal visible={!!viewerImage} transparent animationType="fade" onRequestClose={() => setViewerImage('')}>
        <Pressable style={styles.viewer} onPress={() => setViewerImage('')} accessibilityLabel={t('back')} {...viewerSwipe}>
          {viewerImage ? <Image source={{ uri: viewerImage }} style={styles.viewerImage} contentFit="contain" /> : null}
        </Pressable>
      </Modal>
      {/* The sheet's own toast area: the toasts raised while it is open draw on it, not under it. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="option-selector-toasts">
        <ToastHost eager />
      </View>
    </View>
  );
}

interface OptionRowProps {
  option: ProductOption;
  /**
   * Handed on untouched to valuePriceLabel, which decides with it what price text a value gets.
   */
  optionPriceCount: unknown;
  onSelect: (valueIndex: number) => void;
  onChangeText: (text: string) => void;
  /**
   * Gets the address of the enlarged picture, which opens the sheet's viewer.
   */
  onZoom: (image: string) => void;
}

/** One value of a choice option: a tap chooses it, a disabled value takes no tap but stays chosen when it was. */
function ValueTile({ value, onPress, style, children }: { value: ProductOptionValue; onPress: () => void; style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // The disabled style comes after the active one, so a chosen value that is disabled keeps its
  // highlight and is drawn at half opacity.
  return (
    <Pressable
      disabled={!!value.disabled}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={!!value.active}
      aria-disabled={!!value.disabled}
      style={[style, value.active && styles.tileActive, value.disabled && styles.tileDisabled]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A choice option is drawn as tiles and a text option as an input. An option of another kind shows
 * its name alone. The position in the values list is what onSelect receives, so the tiles must
 * keep the list's order and leave none out.
 */
function OptionRow({ option, optionPriceCount, onSelect, onChangeText, onZoom }: OptionRowProps) {
  const values = option.product_option_value ?? [];
  const big = option.style === 'big_image';
  // Fits three tiles across. On a 375 wide screen a tile is (375 - 56) / 3, about 106.3, and three
  // with their margins of 10 take 349 of the 353 available. From a width of 389 on, the cap of 111
  // applies.
  const tileWidth = Math.min((Styles.screenWidth - 56) / 3, 111);
  return (
    <View style={styles.option}>
      <Text style={styles.title}>{option.name}</Text>
      {isChoiceOption(option) ? (
        <View style={styles.tiles}>
          {values.map((value, valueIndex) => {
            const label = valuePriceLabel(value, optionPriceCount);
            const active = !!value.active;
            const key = String(value.product_option_value_id);
            // The picture is 2 narrower than the tile to leave room for its border of 1 on each
            // side. The expand button lies inside the tile but takes its own press, so enlarging a
            // picture does not choose the value.
            if (big) {
              return (
                <ValueTile key={key} value={value} onPress={() => onSelect(valueIndex)} style={[styles.bigTile, { width: tileWidth }]}>
                  <Image source={value.image ? { uri: value.image } : undefined} style={{ width: tileWidth - 2, height: tileWidth - 2 }} />
                  <Text style={[styles.tileText, styles.center, active && styles.tileTextActive]} numberOfLines={2}>
                    {value.name}
                  </Text>
                  {label ? <Text style={[styles.tileLabel, styles.center, active && styles.tileTextActive]}>{label}</Text> : null}
                  {value.popup ? (
                    <Pressable style={styles.zoom} onPress={() => onZoom(String(value.popup))} hitSlop={6} accessibilityLabel="expand">
                      <Icon name="expand" size={14} color="#fff" />
                    </Pressable>
                  ) : null}
                </ValueTile>
              );
            }
            // The price label sits inside the name's text, so both wrap together and share the
            // limit of two lines.
            return (
              <ValueTile key={key} value={value} onPress={() => onSelect(valueIndex)} style={[styles.tile, value.image ? styles.tileWithImage : null]}>
                {value.image ? <Image source={{ uri: value.image }} style={styles.tileImage} /> : null}
                <Text style={[styles.tileText, active && styles.tileTextActive]} numberOfLines={2}>
                  {value.name}
                  {label ? <Text style={[styles.tileLabel, active && styles.tileTextActive]}>{`  ${label}`}</Text> : null}
                </Text>
              </ValueTile>
            );
          })}
        </View>
      ) : isTextOption(option) ? (
        <TextInput
          style={[styles.input, option.type === 'textarea' ? styles.textarea : null]}
          placeholder={option.name}
          placeholderTextColor={Theme['color-basic-500']}
          defaultValue={option.value ?? ''}
          onChangeText={onChangeText}
          multiline={option.type === 'textarea'}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={option.name}
        />
      ) : null}
    </View>
  );
}

/**
 * Tiles have a border even when not chosen, so choosing one changes colours without moving its
 * neighbours. The negative right margin of the tile row takes back the last tile's margin of 10,
 * and the header text keeps 28 free on the right for the close button.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Theme['color-basic-100'] },
  header: { flexDirection: 'row', padding: 16, paddingBottom: 8 },
  headerImage: { width: 80, height: 80, borderRadius: 8, backgroundColor: Theme['color-basic-200'] },
  headerInfo: { flex: 1, marginLeft: 12, marginRight: 28, justifyContent: 'flex-end' },
  name: { marginTop: 4, fontSize: Theme['font-size-small'], lineHeight: Theme['line-height-small'], color: Theme['color-basic-700'] },
  close: { position: 'absolute', right: 14, top: 14 },
  body: { flex: 1, minHeight: 200 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  option: { marginTop: 14 },
  title: { fontSize: Theme['font-size-small'], lineHeight: Theme['line-height-small'], fontWeight: '500', color: Theme['color-basic-800'], marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 50,
    backgroundColor: Theme['color-basic-200'],
    borderWidth: 1,
    borderColor: Theme['color-basic-200'],
    maxWidth: '100%',
  },
  tileWithImage: { borderRadius: 8, paddingLeft: 4 },
  tileImage: { width: 28, height: 28, borderRadius: 4, marginRight: 6 },
  tileActive: { backgroundColor: '#fff1f0', borderColor: Theme['price-primary-color'] },
  tileDisabled: { opacity: 0.5 },
  tileText: { fontSize: Theme['font-size-small'], color: Theme['color-basic-700'], flexShrink: 1 },
  tileTextActive: { color: Theme['price-primary-color'] },
  tileLabel: { fontSize: Theme['font-size-tiny'], color: Theme['color-basic-600'] },
  center: { textAlign: 'center' },
  bigTile: { marginRight: 10, marginBottom: 10, borderRadius: 8, overflow: 'hidden', borderWidth: 1, borderColor: Theme['color-basic-200'], paddingBottom: 6, backgroundColor: Theme['color-basic-200'] },
  zoom: { position: 'absolute', top: 4, right: 4, backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 10, padding: 3 },
  input: { height: 44, borderRadius: 8, backgroundColor: Theme['color-basic-200'], paddingHorizontal: 12, fontSize: Theme['font-size-small'], color: Theme['color-basic-800'] },
  textarea: { height: 120, paddingTop: 10, textAlignVertical: 'top' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18 },
  buttons: { paddingHorizontal: 16, paddingTop: 8 },
  viewer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '80%' },
});
