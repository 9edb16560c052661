/**
 * The older checkout's address step: the address book to choose from, and a form to add, edit or delete an
 * address, on the older checkout endpoints. The route is registered; the current checkout does not open it.
 */
import React from 'react';
import { BackHandler, Modal, Pressable, ScrollView, Text, TextInput, View, type NativeEventSubscription } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { AppEventBus, Config, Icon } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, OldToast, failureText, oldPost, oldSheet, raiseNetworkToast } from '@/kit';
import { sendForm } from '@/old/oldWrite';
import type { ApiReply } from '@/core';
import { isRecord } from '@/store/values';
import OldAreaSelector from './OldAreaSelector';
import type { AreaChoice, OldAreaTree } from './oldArea';

/**
 * An address as the server gives it. Ids may come as numbers or text, so the screen compares them
 * through String. The open index signature lets other server fields pass through untouched.
 */
export interface OldAddress {
  address_id?: number | string;
  fullname?: string;
  telephone?: string;
  zone_id?: number | string;
  zone?: string;
  city_id?: number | string;
  city?: string;
  district_id?: number | string;
  district?: string;
  address_1?: string;
  postcode?: string;
  [field: string]: unknown;
}

/**
 * Decides which view is drawn and which draft the form works on: edit uses the edit draft,
 * anything else the fresh one.
 */
type Mode = 'list' | 'new' | 'edit';

interface State {
  mode: Mode;
  title: string;
  /**
   * The address book's values, taken again after each save or delete. The book itself is changed
   * in place, which React does not notice, so this copy is what redraws the rows.
   */
  list: OldAddress[];
  addressId: number | string;
  /**
   * Copy of the row being edited; typing changes only this, and the list keeps the old values
   * until the server has accepted the save.
   */
  edit: OldAddress;
  /**
   * Draft of a new address, kept apart from the edit draft, so cancelling or editing another
   * address does not lose what was typed.
   */
  fresh: OldAddress;
  area: OldAreaTree;
  areaShown: boolean;
  confirmShown: boolean;
}

/**
 * A function and not a shared constant, so the two drafts start as separate objects.
 */
const blank = (): OldAddress => ({ fullname: '', telephone: '', zone_id: 0, city_id: 0, district_id: 0, zone: '', city: '', district: '', address_1: '', postcode: '' });
/**
 * Brings an id to the whole number the area selector takes: '330100' gives 330100, and text
 * without leading digits gives 0, the same value a blank address starts with.
 */
const wholeOr0 = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

type Params = { addresses?: Record<string, OldAddress>; addressId?: number | string };

export class CheckoutAddress extends React.Component<OldScreenProps, State> {
  private back?: NativeEventSubscription;
  /**
   * Turned off on unmount. Code that waits for a reply checks it before touching state or
   * navigation, because an answer can arrive after the screen has closed.
   */
  private alive = true;
  // opened without an address object (a page can open any route): the screen keeps its own
  private readonly own: Record<string, OldAddress> = {};

  /**
   * addresses() may be called this early because super has set the props and own is initialised
   * straight after super returns. An empty book skips the list and opens the form for a new
   * address.
   */
  constructor(props: OldScreenProps) {
    super(props);
    const list = Object.values(this.addresses());
    const params = (props.route.params ?? {}) as Params;
    this.state = {
      mode: list.length ? 'list' : 'new',
      title: list.length ? OldStrings.selectAddress : OldStrings.newAddress,
      list,
      addressId: params.addressId ?? 0,
      edit: blank(),
      fresh: blank(),
      area: {},
      areaShown: false,
      confirmShown: false,
    };
  }

  /** The route's own address object: saves and deletes change it in place, as its opener expects. */
  private addresses(): Record<string, OldAddress> {
    const params = (this.props.route.params ?? {}) as Params;
    return isRecord(params.addresses) ? (params.addresses as Record<string, OldAddress>) : this.own;
  }

  /**
   * Sets the header title, takes over Android's back button and loads the area tree, which the
   * form can do without until the selector is opened.
   */
  componentDidMount() {
    this.props.navigation.setOptions?.({ title: this.state.title });
    // The hardware button leaves the screen from the form as well, unlike the cancel button, which
    // returns to the list first. Returning true stops the press from reaching handlers registered
    // earlier.
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
    void this.getArea();
  }

  componentDidUpdate(_p: OldScreenProps, prev: State) {
    // Mode changes set the title in state, and this passes it to the header. The comparison avoids
    // a setOptions call after each keystroke in the form.
    if (prev.title !== this.state.title) this.props.navigation.setOptions?.({ title: this.state.title });
  }

  componentWillUnmount() {
    this.alive = false;
    this.back?.remove();
  }

  /**
   * Fetches the province, city and district tree once per mounting. A refused or login answer
   * raises the network toast; failed and canceled ones add no message here, and the tree stays
   * empty.
   */
  private async getArea() {
    const outcome = await oldPost('/checkout/address/area', { token: this.props.app.token });
    if (!this.alive) return;
    if (outcome.kind === 'ok') this.setState({ area: outcome.reply as OldAreaTree });
    else if (outcome.kind === 'refused' || outcome.kind === 'login') raiseNetworkToast();
  }

  /**
   * Marks the row and opens the checkout with that id. An address that carries no id is passed on
   * as 0.
   */
  selectAddress = (address: OldAddress) => {
    const addressId = address.address_id ?? 0;
    this.setState({ addressId });
    this.props.navigation.navigate('Checkout', { addressId });
  };

  /**
   * In list mode this gives the fresh draft, which render relies on, since it reads the selector's
   * ids in every mode.
   */
  private form(): OldAddress {
    return this.state.mode === 'edit' ? this.state.edit : this.state.fresh;
  }

  /**
   * Merges a change into the draft in use. The updater form builds on the latest state, so changes
   * made in quick succession do not overwrite one another.
   */
  private setForm(change: Partial<OldAddress>) {
    if (this.state.mode === 'edit') this.setState((s) => ({ edit: { ...s.edit, ...change } }));
    else this.setState((s) => ({ fresh: { ...s.fresh, ...change } }));
  }

  /**
   * With addresses in the book, cancel returns to the list; with none there is no list to show, so
   * it leaves the screen.
   */
  cancelEdit = () => {
    if (this.state.list.length) this.setState({ mode: 'list', title: OldStrings.selectAddress });
    else this.props.navigation.goBack();
  };

  /**
   * Names and ids are stored together: the form shows the names, but a save sends only the ids, so
   * changing one without the other would save an area different from the one shown.
   */
  saveArea = (choice: AreaChoice) => {
    this.setForm({ zone: choice.province, city: choice.city, district: choice.district, zone_id: choice.provinceId, city_id: choice.cityId, district_id: choice.districtId });
    this.setState({ areaShown: false });
  };

  /**
   * Sends the draft, and on success puts the returned address into the book under its id, redraws
   * the list and tells the checkout to refresh. A new address is also chosen and the checkout
   * opened with it; an edited one just returns to the list.
   */
  saveAddress = async () => {
    const editing = this.state.mode === 'edit';
    const f = this.form();
    // Only an edit carries an address_id. The area names are left out, as the ids identify the
    // area. The same object is given to sendForm twice, once as the request's fields and once as
    // its own argument.
    const fields = {
      ...(editing ? { address_id: f.address_id } : {}),
      fullname: f.fullname,
      telephone: f.telephone,
      zone_id: f.zone_id,
      city_id: f.city_id,
      district_id: f.district_id,
      address_1: f.address_1,
      postcode: f.postcode ?? '',
    };
    // a new address saved twice stands twice in the book: one without answer is not simply sent again, and the
    // checkout reloads the book once it has settled
    const outcome = await sendForm<ApiReply & { address?: OldAddress }>('checkoutAddress', '/checkout/address/save', { token: this.props.app.token, fields }, fields, () =>
      AppEventBus.emit('checkout', { refresh: true }),
    );
    // Without an answer nothing changes and the draft stays in the form for another try. The
    // remaining kinds carry a reply, which is read below.
    if (!this.alive || outcome === null || outcome.kind === 'failed' || outcome.kind === 'canceled') return;
    const reply = outcome.reply;
    // Field errors, such as a missing name or a wrong phone number, are turned into one toast
    // text; the form stays open with what was typed.
    if (reply.error) {
      OldToast.fail(failureText(reply.error, true));
      return;
    }
    // Without an address in the reply there is no id to file it under, so the book is left alone.
    if (!isRecord(reply.address)) return;
    const saved = reply.address as OldAddress;
    const book = this.addresses();
    // The server's version is stored, not the draft. An edit replaces the entry with the same key
    // and a new address adds one, and the opener sees either because the object is the route's
    // own.
    book[String(saved.address_id)] = saved;
    const list = Object.values(book);
    if (editing) this.setState({ list, mode: 'list' });
    else {
      // The choice moves to the new id before navigating, so the list shows it marked when the
      // user comes back.
      this.setState({ list, mode: 'list', addressId: saved.address_id ?? 0 });
      this.props.navigation.navigate('Checkout', { addressId: saved.address_id });
    }
    AppEventBus.emit('checkout', { refresh: true });
  };

  /**
   * Deletes the address being edited, first on the server and then in the book. Its id comes from
   * the edit draft, as the delete button is shown only in edit mode. Nothing is removed locally
   * when the request fails or the reply holds an error.
   */
  dropAddress = async () => {
    const id = this.state.edit.address_id;
    const outcome = await oldPost('/checkout/address/delete', { token: this.props.app.token, query: { address_id: id === undefined ? '' : String(id) } });
    if (!this.alive || outcome.kind === 'failed' || outcome.kind === 'canceled') return;
    if (outcome.reply.error) {
      OldToast.fail(failureText(outcome.reply.error, true));
      return;
    }
    const book = this.addresses();
    delete book[String(id)];
    const keys = Object.keys(book);
    // Three cases. If the book is now empty, the checkout gets cartCount -1. If the chosen address
    // was deleted, the first remaining key takes its place and is sent on: with 1, 2 and 3 in the
    // book and 2 chosen and deleted, that is '1'. If another address was deleted, the choice
    // stands and no event is sent.
    let addressId = this.state.addressId;
    if (keys.length === 0) AppEventBus.emit('checkout', { cartCount: -1 });
    else if (String(addressId) === String(id)) {
      // Keys are text, so the id may change from a number to a string here; comparisons elsewhere
      // go through String for that reason.
      addressId = keys[0];
      AppEventBus.emit('checkout', { addressId });
    }
    const list = Object.values(book);
    // One update closes the dialog and leaves the edit form: to the list while addresses remain,
    // otherwise to the form for a new one.
    this.setState((st) => ({ list, addressId, confirmShown: false, mode: list.length ? 'list' : 'new', title: list.length ? st.title : OldStrings.newAddress }));
  };

  /**
   * Pressing a row chooses it, while the pencil nested inside takes its own press, so editing does
   * not also choose the address. The pencil hands a copy of the row to the edit draft.
   */
  private renderList() {
    return (
      <View style={styles.grow}>
        <ScrollView style={styles.grow}>
          {this.state.list.map((a) => {
            // Compared as text because the route may give '2' where the address holds 2.
            const chosen = String(a.address_id) === String(this.state.addressId);
            return (
              <Pressable key={String(a.address_id)} style={styles.row} onPress={() => this.selectAddress(a)} accessibilityRole="radio" accessibilityState={{ checked: chosen }}>
                <Icon name={chosen ? 'checkmark-circle-2' : 'radio-button-off'} size={22} color={chosen ? '#f2140c' : '#ccc'} />
                <View style={styles.rowText}>
                  <Text style={styles.name}>{`${a.fullname ?? ''} ${a.telephone ?? ''}`}</Text>
                  <Text style={styles.area}>{[a.zone, a.city, a.district, a.address_1].map((x) => x ?? '').join(' ')}</Text>
                </View>
                <Pressable onPress={() => this.setState({ mode: 'edit', edit: { ...a }, title: OldStrings.editAddress })} accessibilityRole="button" accessibilityLabel={OldStrings.editAddress} style={styles.editIcon}>
                  <Icon name="edit-outline" size={20} color="#999" />
                </Pressable>
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable style={styles.bottomButton} onPress={() => this.setState({ mode: 'new', title: OldStrings.newAddress })} accessibilityRole="button">
          <Text style={styles.bottomText}>{OldStrings.addAddress}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The same form serves new and edited addresses; form() and setForm() pick the draft, and only
   * an edit gets the delete button. The area is not typed: its row opens the selector and shows a
   * hint while all three names are empty.
   */
  private renderForm() {
    const f = this.form();
    // Builds one labelled input. Its value comes from the draft and each keystroke goes back
    // through setForm, so the draft is the single source of the text. The label doubles as the
    // accessibility name.
    const field = (label: string, value: string, placeholder: string, change: (text: string) => void, numeric = false) => (
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <TextInput style={styles.input} value={value} placeholder={placeholder} onChangeText={change} keyboardType={numeric ? 'number-pad' : 'default'} accessibilityLabel={label} />
      </View>
    );
    return (
      <View style={styles.grow}>
        <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled">
          {field(OldStrings.fullname, f.fullname ?? '', OldStrings.consigneeFullname, (fullname) => this.setForm({ fullname }))}
          {field(OldStrings.telephone, f.telephone ?? '', OldStrings.consigneeTelephone, (telephone) => this.setForm({ telephone }), true)}
          <Pressable style={styles.field} onPress={() => this.setState({ areaShown: true })} accessibilityRole="button" accessibilityLabel={OldStrings.area}>
            <Text style={styles.label}>{OldStrings.area}</Text>
            <Text style={[styles.input, !f.zone && styles.placeholder]}>{`${f.zone ?? ''}${f.city ?? ''}${f.district ?? ''}` || OldStrings.areaTip}</Text>
          </Pressable>
          {field(OldStrings.addressDetail, f.address_1 ?? '', OldStrings.addressTip, (address_1) => this.setForm({ address_1 }))}
          {Config.ZIPCODE ? field(OldStrings.zipcode, f.postcode ?? '', OldStrings.zipcodeTip, (postcode) => this.setForm({ postcode }), true) : null}
          {this.state.mode === 'edit' ? (
            <Pressable style={[styles.button, styles.danger]} onPress={() => this.setState({ confirmShown: true })} accessibilityRole="button">
              <Text style={styles.dangerText}>{OldStrings.delete}</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.button} onPress={this.cancelEdit} accessibilityRole="button">
            <Text style={styles.buttonText}>{OldStrings.cancel}</Text>
          </Pressable>
        </ScrollView>
        <Pressable style={styles.bottomButton} onPress={() => void this.saveAddress()} accessibilityRole="button">
          <Text style={styles.bottomText}>{OldStrings.saveAndUse}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The area sheet and the delete dialog sit outside the list and form switch and are shown
   * through their own flags. The selector starts from the ids in the current draft, with 0 for
   * parts not chosen yet.
   */
  render() {
    const f = this.form();
    return (
      <View style={styles.container}>
        <StatusBar barStyle="dark-content" />
        {this.state.mode === 'list' ? this.renderList() : this.renderForm()}
        <Modal visible={this.state.areaShown} transparent animationType="slide" onRequestClose={() => this.setState({ areaShown: false })}>
          <Pressable style={styles.overlay} onPress={() => this.setState({ areaShown: false })} accessibilityLabel={OldStrings.cancel} />
          <View style={styles.areaSheet}>
            <OldAreaSelector
              areaList={this.state.area}
              provinceId={wholeOr0(f.zone_id)}
              cityId={wholeOr0(f.city_id)}
              districtId={wholeOr0(f.district_id)}
              cancelAction={() => this.setState({ areaShown: false })}
              confirmAction={this.saveArea}
            />
          </View>
        </Modal>
        <Modal visible={this.state.confirmShown} transparent animationType="fade" onRequestClose={() => this.setState({ confirmShown: false })}>
          <View style={styles.dialogFrame}>
            <View style={styles.dialogWrapper}>
              <View style={styles.dialogContent}>
                <Text style={styles.dialogMessage}>{OldStrings.confirmDeleteAddress}</Text>
              </View>
              <View style={styles.dialogFooter}>
                <Pressable style={styles.dialogFooterButton} onPress={() => this.setState({ confirmShown: false })} accessibilityRole="button">
                  <Text style={styles.dialogFooterButtonText}>{OldStrings.cancel}</Text>
                </Pressable>
                <Pressable style={[styles.dialogFooterButton, styles.dialogFooterButtonLast]} onPress={() => void this.dropAddress()} accessibilityRole="button">
                  <Text style={[styles.dialogFooterButtonText, styles.dialogFooterButtonTextPrimary]}>{OldStrings.confirm}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * Only this screen's own styles are listed. container and the dialog styles other than dialogFrame
 * are used above but not declared here, so they have to come from oldSheet; check it before
 * renaming any.
 */
const styles = oldSheet({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#f2f2f2' },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: '#333' },
  area: { fontSize: 13, color: '#999', marginTop: 4 },
  editIcon: { padding: 6 },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#f2f2f2' },
  label: { width: 80, fontSize: 15, color: '#333' },
  input: { flex: 1, fontSize: 15, color: '#333' },
  placeholder: { color: '#bbb' },
  button: { margin: 15, marginBottom: 0, height: 44, borderRadius: 22, borderWidth: 1, borderColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#666' },
  danger: { borderColor: '#f2140c' },
  dangerText: { fontSize: 15, color: '#f2140c' },
  bottomButton: { margin: 15, height: 46, borderRadius: 23, backgroundColor: '#f2140c', alignItems: 'center', justifyContent: 'center' },
  bottomText: { fontSize: 16, color: '#fff' },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  areaSheet: { height: 350, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
});

/**
 * The connected version is what navigation uses by default. The plain class is exported too, so it
 * can be rendered with app, user and the other props passed by hand.
 */
export const CheckoutAddressContainer = connectOld(CheckoutAddress);
export default CheckoutAddressContainer;
