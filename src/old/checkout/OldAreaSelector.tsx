/** The older three-column picker of province, city and district over the older area tree. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { oldSheet } from '@/kit';
import { areaChoice, startArea, turnWheel, type AreaChoice, type AreaState, type OldAreaTree } from './oldArea';
import { OldWheel } from './OldWheel';

/**
 * The three ids only seed the first choice: the constructor hands them to startArea, and nothing
 * here reads them again. To start from other ids, mount a new picker. An id left out counts as 0,
 * which picks the first entry of its level.
 */
export interface OldAreaSelectorProps {
  areaList?: OldAreaTree;
  provinceId?: number;
  cityId?: number;
  districtId?: number;
  cancelAction?: () => void;
  confirmAction?: (choice: AreaChoice) => void;
}

export class OldAreaSelector extends React.Component<OldAreaSelectorProps, AreaState> {
  // the tree is read once, when the picker is made
  private readonly tree: OldAreaTree;

  constructor(props: OldAreaSelectorProps) {
    super(props);
    this.tree = props.areaList ?? {};
    // Needs this.tree to be set on the line before. startArea picks only the three ids out of the
    // props and returns a settled state, so the first render already has its names and positions.
    this.state = startArea(this.tree, props);
  }

  /**
   * Each call with a level returns the handler for that wheel. The updater form matters because
   * turnWheel builds on the previous choice: two turns queued before a render are applied one
   * after the other, not both on the same old state.
   */
  private turn = (level: 'province' | 'city' | 'district') => (i: number) => this.setState((s) => turnWheel(this.tree, s, level, i));

  render() {
    // The confirm button turns this same state into a choice, so what it reports matches the rows
    // the wheels were given in this render.
    const s = this.state;
    return (
      <View>
        <View style={styles.toolbar}>
          <Pressable onPress={() => this.props.cancelAction?.()} accessibilityRole="button" style={styles.tool}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.grow} />
          <Pressable onPress={() => this.props.confirmAction?.(areaChoice(s))} accessibilityRole="button" style={styles.tool}>
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <OldWheel label="province" items={s.provinces} index={s.provinceIndex} onChange={this.turn('province')} />
          <OldWheel label="city" items={s.cities} index={s.cityIndex} onChange={this.turn('city')} />
          <OldWheel label="district" items={s.districts} index={s.districtIndex} onChange={this.turn('district')} />
        </View>
      </View>
    );
  }
}

const styles = oldSheet({
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: 1, borderBottomColor: '#eee' },
  tool: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  grow: { flex: 1 },
  cancel: { fontSize: 16, color: '#999' },
  confirm: { fontSize: 16, color: '#f2140c' },
  wheels: { flexDirection: 'row' },
});

export default OldAreaSelector;
