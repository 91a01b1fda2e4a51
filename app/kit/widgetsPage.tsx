// Test build only: a route-less page showing the kit's form rows, layout
// widgets and list states, opened over the app by `__driver.widgets.show()`
// so that a browser test can look at them.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { addOverlay, removeOverlay, type OverlayKey } from '../platform/overlay';
import {
  Cell,
  CellFooter,
  CellHeader,
  CheckboxCells,
  InputSearch,
  InputSearchOld,
  RadionCells,
  SelectDays,
  VIPLevelBadge,
} from './cells';
import type { CellHandle, SelectDaysHandle } from './cells';
import {
  ButtonTab,
  Card,
  CellItem,
  CuttingLine,
  DashLine,
  Divider,
  GoodCoverIcon,
  NoImage,
  Panel,
  Paragraph,
  SectionTitle,
  Statistic,
  Tabs,
  TarbarText,
} from './layout';
import {
  EmptyTip,
  FixImage,
  ListFooter,
  ShopGoodsList,
  SkeletonBlockList,
  SkeletonBlockMain,
} from './listStates';
import { AppImages } from './images';
import { LightBox } from './lightBox';
import { Button, SimpleButton, Touchable } from './buttons';
import { ImageCropping, getGoodsImageList } from './pictures';
import { ThumbImage } from './upload';
import { palette } from './theme';

/**
 * The covers and goods images below share this one address; the fallback gives them a string when
 * the image entry or its uri is absent.
 */
const pic = (AppImages.goodsDefault?.uri ?? '') as string;
// a goods' pictures as the demo back end serves them, for the viewer
const goodsPictures = getGoodsImageList({
  goodsItem: { mainImages: [1, 2, 3].map((n) => `/api/media/picture.png?n=${n}`), colorImages: [] },
});

function Heading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/** The form rows: chained inputs, choices, a swipe row, the search fields and the days drawer. */
function FormRows() {
  // The values the rows edit live here and go back to them as props. The fragment returned adds no
  // wrapper around the rows.
  const [name, setName] = useState('Tradivo Ltd');
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('Deliver before noon, please.');
  // Must equal the value of a radio row to mark it: 'en' picks English at the start. The union
  // type lets setLang take a number as well as a string.
  const [lang, setLang] = useState<string | number>('en');
  // The two search fields keep separate texts, so typing in one, or cancelling the second, leaves
  // the other as it was.
  const [search, setSearch] = useState('');
  const [oldSearch, setOldSearch] = useState('');
  const [checked, setChecked] = useState(true);
  // A string, as SelectDays takes and returns it. The Period row builds its right text from it, so
  // '30' reads "30 days" and a choice in the drawer changes the row too.
  const [days, setDays] = useState('30');
  const [swiped, setSwiped] = useState('left');
  // Reaches the input inside the Phone row: submitting Name calls focus() through it. The optional
  // chaining there makes the submit do nothing while the row or its input is not mounted.
  const phoneRow = useRef<CellHandle>(null);
  // Filled by the drawer through its onRef callback, not by a ref prop. The null in the type
  // argument keeps `current` assignable, which that callback needs. The Period row opens the
  // drawer through it.
  const daysDrawer = useRef<SelectDaysHandle | null>(null);
  return (
    <>
      <Heading>Form rows</Heading>
      <CellHeader type="client" leftText="Client" rightText="Level" />
      <Cell leftTitle="Company" rightText="Tradivo Ltd" />
      <Cell
        leftTitle="Country"
        rightText="France"
        showLink
        onPressCell={() => undefined}
        testID="widgets.cell.link"
      />
      <Cell
        leftTitle="Name"
        rightType="input"
        rightText={name}
        handelInput={(v) => setName(String(v))}
        returnKeyType="next"
        inputOnSubmit={() => phoneRow.current?.textInput?.focus()}
        testID="widgets.cell.name"
      />
      <Cell
        ref={phoneRow}
        leftTitle="Phone"
        rightType="input"
        rightText={phone}
        placeholder="Phone number"
        handelInput={(v) => setPhone(String(v))}
        testID="widgets.cell.phone"
      />
      <Cell leftTitle="Address" rightType="multiLine" rightText={['12 Rue de la Paix', '75002 Paris']} />
      <Cell leftTitle="Level" rightType="levelSelect" handelInput={() => undefined} />
      <Cell
        leftTitle="Swipe me"
        rightText={swiped}
        actions={[
          {
            title: 'Delete',
            // Writes a new word into the row's right text, which makes the press visible; the row
            // itself stays.
            onPress: () => setSwiped('deleted'),
            btnStyle: { backgroundColor: palette.redE64340 },
          },
        ]}
      />
      <Cell
        leftTitle="Note"
        rightType="textarea"
        rightText={note}
        maxLength={500}
        handelInput={(v) => setNote(String(v))}
        testID="widgets.cell.note"
      />
      <CellFooter text="Rows above are chained: Next on Name goes to Phone." />
      <RadionCells
        data={[
          { value: 'en', node: 'English' },
          { value: 'fr', node: 'Français' },
          { value: 'ar', node: 'العربية', forbid: true },
        ]}
        checkedValue={lang}
        checkedShowAccessory
        onPress={(v) => setLang(v)}
      />
      <CheckboxCells
        item={{ id: 1 }}
        valueKey="id"
        checked={checked}
        node="Remember me"
        onPress={() => setChecked(!checked)}
      />
      <View style={styles.pad}>
        <InputSearch value={search} placeholder="Search goods" onChangeText={setSearch} />
        <InputSearchOld
          value={oldSearch}
          placeholder="Search stores"
          onChangeText={setOldSearch}
          handleCancle={() => setOldSearch('')}
        />
        <View style={styles.badges}>
          <VIPLevelBadge level={1} />
          <VIPLevelBadge level={2} active />
          <VIPLevelBadge size="middle" level={3} />
          <VIPLevelBadge />
        </View>
      </View>
      <Cell
        leftTitle="Period"
        rightText={`${days} days`}
        showLink
        onPressCell={() => daysDrawer.current?.showSelect()}
      />
      <SelectDays selectedDays={days} handleSelect={setDays} onRef={(h) => (daysDrawer.current = h)} />
    </>
  );
}

function LayoutWidgets() {
  // Index into the Tabs data, not a label: 0 marks 'All' and 2 would mark 'Shipped'. ButtonTab
  // further down gets only its labels and is not tied to this state.
  const [tab, setTab] = useState(0);
  return (
    <>
      <Heading>Layout</Heading>
      <SectionTitle leftTitle="Section title" rightTitle="More" />
      <Divider />
      <Panel
        leftTitle="Panel"
        rightTitle="right"
        contentNode={<Text style={styles.body}>Panel content</Text>}
      />
      <CuttingLine />
      <View style={styles.pad}>
        <Paragraph
          title="Paragraph"
          content="Selectable content text that wraps over more than one line in a narrow window."
        />
      </View>
      <View style={styles.pad}>
        <DashLine len={50} backgroundColor={palette.greyE7} />
      </View>
      <Tabs data={['All', 'Paid', 'Shipped']} activeIndex={tab} handleTabActive={setTab} />
      <View style={styles.pad}>
        <ButtonTab tabsList={['Day', 'Week']} />
      </View>
      <Statistic
        items={[
          { key: 'Visitors', value: 128 },
          { key: 'Favourites', value: 12 },
          { key: 'Orders placed', value: 3 },
        ]}
      />
      <Card>
        <Text style={styles.body}>A card over a soft shadow</Text>
      </Card>
      <View style={[styles.pad, styles.row]}>
        <NoImage type="s" />
        <GoodCoverIcon src={pic} style={styles.cover} video />
        <GoodCoverIcon src={pic} style={styles.cover} shelves />
        <View style={styles.tabLabels}>
          <TarbarText text="Home" active />
          <TarbarText text="Cart" />
        </View>
      </View>
      <CellItem
        type="goods"
        data={{
          goodsId: 1,
          itemRef: 'A-1001',
          coverImage: pic,
          minPrice: '12.50',
          maxPrice: '18.00',
          shelves: true,
          visitedCount: 42,
        }}
        rightTextType="browsed"
        style={styles.pad}
      />
    </>
  );
}

/** The list states, the viewer and the buttons. */
function ListsAndButtons() {
  // The thumbnails and the viewer share one list, so a thumbnail's position is also the viewer's
  // index: the third has i = 2, is labelled "Picture 3" and opens the viewer at 2. Thumbnails load
  // an address made by ImageCropping with 200, while the viewer gets the addresses as they are in
  // the list.
  return (
    <>
      <Heading>List states</Heading>
      <View style={[styles.pad, styles.row]}>
        <FixImage imageList={[pic]} />
        <FixImage imageList={[pic, pic, pic]} />
        <FixImage imageList={[pic, pic, pic, pic, pic, pic]} />
      </View>
      <ShopGoodsList
        goodsList={[
          { goodsId: 1, coverImage: pic },
          { goodsId: 2, coverImage: pic },
        ]}
      />
      <EmptyTip type="noSearch" style={styles.tip} />
      <ListFooter />
      <View style={styles.skeleton}>
        <SkeletonBlockList />
      </View>
      <View style={styles.skeleton}>
        <SkeletonBlockMain />
      </View>
      <Heading>Viewer</Heading>
      <View style={[styles.pad, styles.row]}>
        {goodsPictures.map((address, i) => (
          <Touchable
            key={address}
            onPress={() => LightBox.show({ images: goodsPictures, index: i })}
            aria-label={`Picture ${i + 1}`}
            testID={`widgets.viewer.picture.${i}`}
          >
            <ThumbImage source={{ uri: ImageCropping(address, 200) }} style={styles.cover} />
          </Touchable>
        ))}
      </View>
      <Heading>Buttons</Heading>
      <View style={[styles.pad, styles.row, styles.wrap]} testID="widgets.buttons">
        <Button text="Normal" onPress={() => undefined} />
        <Button primary text="Primary" onPress={() => undefined} />
        <Button link disabled text="Disabled" onPress={() => undefined} />
        <SimpleButton btnText="Faded" disable onPress={() => undefined} />
      </View>
    </>
  );
}

/**
 * Gets its closing from outside because it never learns the overlay key under which it is shown.
 * State sits in the sections, so a change in a form row doesn't render the other two again. The
 * bar stands outside the scroll view, so Close stays in reach however far the page is scrolled.
 */
function WidgetsPage({ onClose }: { onClose(): void }) {
  return (
    <View style={styles.page} testID="widgets">
      <View style={styles.bar}>
        <Text style={styles.title}>Widgets</Text>
        <Text style={styles.close} onPress={onClose} testID="widgets.close">
          Close
        </Text>
      </View>
      <ScrollView style={styles.scroll} testID="widgets.scroll">
        <FormRows />
        <LayoutWidgets />
        <ListsAndButtons />
      </ScrollView>
    </View>
  );
}

/**
 * Key of the page while it is open, undefined otherwise. It is kept at module level because
 * showWidgetsPage is a plain function that must remember it between calls.
 */
let shown: OverlayKey | undefined;

/**
 * Opens the page at most once at a time: a stored key turns a second call away, and closing clears
 * the key so that the next call can open a new page.
 */
export function showWidgetsPage(): void {
  if (shown !== undefined) return;
  // Created before the key exists, yet it works: it reads `shown` when pressed, by which time
  // addOverlay has returned and the key is stored.
  const close = () => {
    // Must come before the reset, as the key is still needed to name the overlay to take away.
    removeOverlay(shown);
    shown = undefined;
  };
  shown = addOverlay(<WidgetsPage onClose={close} />);
}

/**
 * The components above read these styles only while rendering, after the module has loaded, so
 * they may be declared last. Where styles are combined in an array, the later entry wins on a
 * shared key. `skeleton` clips its content at 420, so a longer skeleton list can't stretch the
 * page.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.greyF3 },
  bar: {
    height: 44,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: 17, fontWeight: '600' },
  close: { fontSize: 15, color: palette.purple7265BA },
  scroll: { flex: 1 },
  heading: { fontSize: 13, color: palette.grey99, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 6 },
  pad: { paddingHorizontal: 20, paddingVertical: 8, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // nothing may widen the page: its rows would scroll sideways under a swipe
  wrap: { flexWrap: 'wrap' },
  badges: { flexDirection: 'row', gap: 8, marginTop: 8, alignItems: 'center' },
  body: { fontSize: 14, color: palette.grey33, paddingBottom: 12 },
  cover: { width: 60, height: 60, borderRadius: 4 },
  tabLabels: { width: 60, gap: 4 },
  tip: { minHeight: 220, backgroundColor: palette.white },
  skeleton: { height: 420, overflow: 'hidden' },
});
