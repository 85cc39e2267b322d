/*
 * Draws samples of the UI kit on one scrolling page, with a bottom navigation fixed below it. The
 * palette, text styles, icons and scene buttons are listed from the kit's and the scenes' own
 * tables, so a new entry there shows up without a change here. Controls and Gallery hold the state
 * of the interactive samples, pass it down and take changes back through callbacks. They mirror
 * that state into data attributes, which the browser tests read. The components need the theme,
 * localization and navigator scopes above them.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ScreenType } from '@velmora/domain';
import { useState, type ReactNode } from 'react';
import type { GalleryTexts } from './gallery_texts.ts';
import { sceneNames } from './scene_names.ts';
import { useNavigator } from '@velmora/velmoraapp/screens';
import {
  ElevatedButton,
  AppBarLinearProgressIndicator,
  type AppIconRole,
  black,
  BottomNavigation,
  type Color,
  cssColor,
  EdgeInsets,
  FlexibleGap,
  Icon,
  IconElevatedButton,
  KestrumPalette,
  kxPreviousMonthArrow,
  Label,
  LabelTheme,
  NumberWithBackground,
  textStyleCss,
  themedNavigationItem,
  type TextTheme,
  ThemeCheckBox,
  ThemeCircularProgressIndicator,
  ThemeRefreshIndicator,
  ThemeTabBar,
  type TrackerView,
  useAppTheme,
  useExtendedTheme,
  white,
} from '@velmora/velmoraapp/ui_kit';

// The shell defines the real tabs; the gallery's stand in for them, one instance per tab.
const galleryItems = [
  themedNavigationItem((theme) => theme.appIcons.map, ScreenType.map),
  themedNavigationItem((theme) => theme.appIcons.tasks, ScreenType.tasks),
  themedNavigationItem((theme) => theme.appIcons.tracker, ScreenType.tracker),
  themedNavigationItem((theme) => theme.appIcons.messages, ScreenType.messenger),
  themedNavigationItem((theme) => theme.appIcons.forms, ScreenType.forms),
];

/**
 * The id becomes data-section, which the browser tests select by: they wait for "icons" before
 * doing anything else, so renaming that id would leave them waiting until they time out.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section data-section={id} style={{ padding: '16px 16px 24px' }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Swatch does bit arithmetic on the values, so this works as long as KestrumPalette holds nothing
 * but numeric colours.
 */
function Palette() {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr', gap: 8 }}>
      {Object.entries(KestrumPalette).map(([name, color]) => (
        <Swatch key={name} name={name} color={color} />
      ))}
    </div>
  );
}

/**
 * The caption shows the low 24 bits of the colour as six hex digits. For 0xff00a0ff the mask
 * leaves 0xa0ff, toString gives "a0ff", and padding makes it "00A0FF"; without the padding,
 * leading zeros would be lost. The grey border keeps a swatch visible when its colour matches the
 * white page.
 */
function Swatch({ name, color }: { name: string; color: Color }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <span
        style={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: 8,
          background: cssColor(color),
          border: `1px solid ${cssColor(KestrumPalette.labelGrey)}`,
        }}
      />
      <span style={{ ...textStyleCss(theme.textTheme.labelSmall), minWidth: 0 }}>
        {`${name} #${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`}
      </span>
    </div>
  );
}

function Typography({ sample }: { sample: string }) {
  const theme = useAppTheme();
  // Object.entries widens the keys to string, and the cast restores the theme's own names. It is
  // not checked at run time, so a property of the text theme that is not a style would be drawn as
  // if it were one.
  const styles = Object.entries(theme.textTheme) as [keyof TextTheme, TextTheme[keyof TextTheme]][];
  // The small grey line gives the style's raw values and the sample below is set in the style
  // itself. Breaking anywhere keeps a long word in a large style from widening the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {styles.map(([name, style]) => (
        <div key={name} data-text-style={name}>
          <div
            style={{ ...textStyleCss(theme.textTheme.bodySmall), color: cssColor(KestrumPalette.darkGrey) }}
          >
            {`${name} · ${style.fontFamily} ${style.fontSize} / ${style.fontWeight}`}
          </div>
          <div style={{ ...textStyleCss(style), overflowWrap: 'anywhere' }}>{sample}</div>
        </div>
      ))}
    </div>
  );
}

function Icons() {
  const theme = useAppTheme();
  const icons = useExtendedTheme().appIcons;
  const roles = Object.keys(icons) as AppIconRole[];
  // A plain function rather than a component, so the key on its outer element is the one React
  // sees when roles.map collects the tiles. The minimum width of 0 lets a tile shrink to its
  // column, where a long role name then wraps.
  const tile = (name: string, glyph: ReactNode) => (
    <div
      key={name}
      data-icon-role={name}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}
    >
      {glyph}
      <span
        style={{
          ...textStyleCss(theme.textTheme.labelSmall),
          fontSize: 11,
          overflowWrap: 'anywhere',
          textAlign: 'center',
        }}
      >
        {name}
      </span>
    </div>
  );
  // The previous month arrow comes from a constant of its own and not from the theme's icon roles,
  // so it is added by hand after them.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
      {roles.map((role) => tile(role, <Icon icon={icons[role]} size={32} />))}
      {tile('previousMonth', <Icon icon={kxPreviousMonthArrow} size={32} />)}
    </div>
  );
}

/** Views side by side, 24 apart: a small control's 48 × 48 hit area then meets its neighbour's. */
function Row({ children }: { children: ReactNode }) {
  // A control 24 wide with a hit area of 48 reaches 12 past each side, so two neighbours use up
  // the gap of 24 exactly; a smaller gap would make their hit areas overlap. The same gap applies
  // between wrapped lines.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 24, marginBottom: 16 }}>
      {children}
    </div>
  );
}

/**
 * Callers pass the names of kit components, so captions read the same in both languages, unlike
 * section titles.
 */
function Caption({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div
      style={{
        ...textStyleCss(theme.textTheme.titleSmall),
        color: cssColor(KestrumPalette.darkGrey),
        marginBottom: 8,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Each changeable sample gets its value from the state here and hands the new one back through its
 * callback. Samples without a callback show the read-only or disabled form.
 */
function Controls({ texts }: { texts: GalleryTexts }) {
  const theme = useAppTheme();
  const extended = useExtendedTheme();
  const icons = extended.appIcons;
  // The two boxes start in opposite states, so one tap on each shows both directions of the
  // change.
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  // Starts on a view other than the map, so that the browser test's wait for "map" can only end
  // after a real change.
  const [view, setView] = useState<TrackerView>('control');
  // One counter serves the tappable label, the add button and the map card button. The updater
  // form counts from the latest value: two taps before a redraw take 0 to 2, where adding to the
  // captured number would give 1.
  const [presses, setPresses] = useState(0);
  // The browser tests pick check boxes and buttons by position, so the order is part of what they
  // rely on: the read-only box comes third, and the disabled button directly follows the add
  // button.
  return (
    <>
      <Caption>ThemeCheckBox</Caption>
      <Row>
        <ThemeCheckBox value={checked} onChanged={setChecked} label={texts.checkedBox} />
        <ThemeCheckBox value={unchecked} onChanged={setUnchecked} label={texts.uncheckedBox} />
        <ThemeCheckBox value={true} label={texts.readOnlyBox} />
      </Row>
      <Caption>Label</Caption>
      <LabelTheme data={extended.labelTheme}>
        <Row>
          <Label text={texts.labelOutline} color={black} filled={false} />
          <Label
            text={texts.labelFilled}
            color={KestrumPalette.error}
            filled={true}
            icon={icons.priorityHigh}
          />
          <Label
            text={texts.labelWithIcon}
            color={KestrumPalette.darkGrey}
            filled={false}
            icon={icons.time}
          />
          <Label
            text={texts.labelTappable}
            color={black}
            filled={true}
            onTap={() => setPresses((n) => n + 1)}
          />
        </Row>
      </LabelTheme>
      <Caption>IconElevatedButton</Caption>
      <Row>
        <IconElevatedButton
          icon={icons.add}
          label={texts.addButton}
          onPressed={() => setPresses((n) => n + 1)}
        />
        <IconElevatedButton icon={icons.camera} label={texts.disabledButton} />
        <IconElevatedButton
          icon={icons.marker}
          label={texts.mapCardButton}
          onMapCard
          onPressed={() => setPresses((n) => n + 1)}
        />
        <span data-presses={presses} style={textStyleCss(theme.textTheme.bodyMedium)}>
          {`${texts.presses}: ${presses}`}
        </span>
      </Row>
      <Caption>NumberWithBackground</Caption>
      <Row>
        <NumberWithBackground number={3} textStyle={theme.textTheme.labelSmall} />
        <NumberWithBackground
          number={12}
          color={KestrumPalette.error}
          textStyle={theme.textTheme.labelSmall}
        />
      </Row>
      <Caption>ThemeCircularProgressIndicator · AppBarLinearProgressIndicator</Caption>
      <Row>
        <ThemeCircularProgressIndicator label={texts.loading} />
        <div style={{ flex: 1, minWidth: 120 }}>
          <AppBarLinearProgressIndicator label={texts.loading} />
        </div>
      </Row>
      <Caption>ThemeTabBar</Caption>
      <ThemeTabBar
        height={56}
        margin={EdgeInsets.only({ left: 16, right: 16, bottom: 12 })}
        value={view}
        onChange={setView}
      />
      <div data-tracker-view={view} style={{ ...textStyleCss(theme.textTheme.bodyMedium), marginBottom: 16 }}>
        {`${texts.currentView}: ${view}`}
      </div>
      <Caption>FlexibleGap</Caption>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: 120,
          background: cssColor(KestrumPalette.lightGrey),
          borderRadius: 8,
        }}
      >
        <div style={textStyleCss(theme.textTheme.bodyMedium)}>{texts.gapTop}</div>
        <FlexibleGap minHeight={8} maxHeight={48} />
        <div style={textStyleCss(theme.textTheme.bodyMedium)}>{texts.gapBottom}</div>
        <FlexibleGap minHeight={6} />
      </div>
    </>
  );
}

/** Opens the scenes of the later pieces of the kit, each a page of its own. */
function Scenes() {
  // Needs a navigator above it. The scene name serves as key, button text and route path alike, so
  // names must be unique and have a route; the press handler does not wait for the push to finish.
  const navigator = useNavigator();
  return (
    <Row>
      {sceneNames.map((name) => (
        <ElevatedButton key={name} onPressed={() => void navigator.pushFromOutside(`/${name}`)}>
          {name}
        </ElevatedButton>
      ))}
    </Row>
  );
}

/** The gallery page: every piece of the UI kit in one scrolling page above the bottom navigation. */
export function Gallery({ texts }: { texts: GalleryTexts }) {
  const theme = useAppTheme();
  // The state holds the item object itself, taken from the list built once at module level, so it
  // stays the same instance across redraws. The map tab is first and therefore current at the
  // start.
  const [current, setCurrent] = useState(galleryItems[0]!);
  // Taps are kept in order with repeats, because a tap on the tab already shown counts as well.
  const [taps, setTaps] = useState<string[]>([]);
  // The refresh has nothing to load and simply resolves after 300 ms. The navigation sits in the
  // footer, outside the scrolled content, so it stays in view while the sections move.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{texts.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ThemeRefreshIndicator onRefresh={() => new Promise((resolve) => setTimeout(resolve, 300))}>
          <main style={{ background: cssColor(white) }}>
            <Section id="colours" title={texts.colours}>
              <Palette />
            </Section>
            <Section id="typography" title={texts.typography}>
              <Typography sample={texts.sample} />
            </Section>
            <Section id="icons" title={texts.icons}>
              <Icons />
            </Section>
            <Section id="controls" title={texts.controls}>
              <Controls texts={texts} />
            </Section>
            <Section id="scenes" title={texts.scenes}>
              <Scenes />
            </Section>
            <div
              data-taps={taps.join(',')}
              style={{ ...textStyleCss(theme.textTheme.bodyMedium), padding: 16 }}
            >
              {`${texts.tabTaps}: ${taps.join(', ')}`}
            </div>
          </main>
        </ThemeRefreshIndicator>
      </IonContent>
      <IonFooter>
        <BottomNavigation
          navigationItem={current}
          items={galleryItems}
          badges={{ hasActiveTracking: true, hasNewMessages: false, hasUpdatedTasks: true }}
          onTap={(item) => {
            // The navigation does not have to remember the choice: the new item returns to it as
            // navigationItem on the next draw.
            setCurrent(item);
            // Builds a new array instead of pushing to the old one, since React skips a redraw for
            // an unchanged reference and StrictMode may run an updater twice in development. Two
            // taps on tasks go from an empty list to one entry and then to "tasks,tasks" in
            // data-taps.
            setTaps((list) => [...list, item.screenType.name]);
          }}
        />
      </IonFooter>
    </IonPage>
  );
}
