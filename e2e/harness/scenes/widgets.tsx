/*
 * Draws one group of shared views, picked by name from the page's address, so that a test can look
 * at it apart from the app. The mount step sets up the in-memory platform, the user store and the
 * theme, publishes the harness object and then renders the chosen view beside the dialog host. The
 * window's harness is the state shared with the test: the list view adds its controller and its
 * counters to it from an effect, and the tutorial view gets a function that starts the tour. The
 * other views report nothing back.
 */
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/theme';
import { BannerModel, CouponModel } from '@/models';
import { installMemoryPlatform } from '@/platform';
import { Registry } from '@/services/registry';
import { homeHeaderDelegate } from '@/screens/home/homeHeaderDelegate';
import { UserStore } from '@/store/userStore';
import { DialogHost } from '@/utils/dialogHelper/DialogHost';
import { Styles } from '@/utils/constants/styles';
import { NumberValue } from '@/utils/extension/numberValue';
import { Screen, du, duPx } from '@/utils/screen';
import { ActionsWidget } from '@/widgets/ActionsWidget';
import { CouponsRowView } from '@/widgets/CouponsRowView';
import { CustomButton, CustomButtonShape, CustomButtonSize, CustomButtonType } from '@/widgets/CustomButton';
import { CustomEmptyData } from '@/widgets/CustomEmptyData';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { DashedLine } from '@/widgets/DashedLine';
import { NipLocation, SpeechBubble } from '@/widgets/SpeechBubble';
import { SliverHeaderDelegate } from '@/widgets/home/SliverHeaderDelegate';
import { SliverPersistentHeader } from '@/widgets/home/SliverPersistentHeader';
import { PullRefreshScrollView } from '@/widgets/pullRefresh/PullRefreshScrollView';
import { RefreshController } from '@/widgets/pullRefresh/refreshController';
import { Showcase } from '@/widgets/showcase/Showcase';
import { CleanTextFormField } from '@/widgets/textField/CleanTextFormField';
import { CommitButton } from '@/widgets/textField/CommitButton';
import { HintTextFormField } from '@/widgets/textField/HintTextFormField';
import { digitsOnly } from '@/widgets/textField/inputFilters';
import { TextController } from '@/widgets/textField/textController';

// ?scene=widgets&view=NAME renders one group of the shared views at phone size.

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${du(8)} ${du(16)}` }}>
      <div style={{ ...Styles.b4DO61240060, marginBottom: du(6) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The rate is a fraction, so 0.05 is the 5 % of the section title. The second sample has a product
 * with more than two decimals, 0.03 × 33.33 = 0.9999, which makes the row's handling of decimals
 * visible. A null rate is passed on as null, not wrapped as a number.
 */
const coupon = (rate: number | null) =>
  new CouponModel({
    couponId: 1,
    rate: rate === null ? null : NumberValue.decimal(rate),
    status: 0,
    availableNum: 1,
  });

/**
 * Holds no state. The empty onPressed handlers are there to tell the working buttons from the last
 * one, which is the disabled sample because it gets no handler.
 */
function Basics() {
  return (
    <div style={{ background: 'var(--color-background)', minHeight: '100vh' }}>
      <Section title="CustomImage: network, failed, asset (radius 0)">
        <div style={{ display: 'flex', gap: du(10) }}>
          <CustomImage
            url="/static/banner/fast-payment.svg"
            type={CustomImageType.network}
            width={100}
            height={60}
          />
          <CustomImage
            url="/static/missing.png"
            type={CustomImageType.network}
            width={100}
            height={60}
            color="#ffffff"
          />
          <CustomImage
            url="assets/images/home/24customer.png"
            type={CustomImageType.asset}
            width={103}
            radius={0}
          />
        </div>
      </Section>
      <Section title="CustomButton: filled, outlined, text, disabled">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(8) }}>
          <CustomButton child="Filled" size={CustomButtonSize.small} onPressed={() => {}} />
          <CustomButton
            child="Outlined"
            type={CustomButtonType.outlined}
            size={CustomButtonSize.small}
            shape={CustomButtonShape.stadium}
            onPressed={() => {}}
          />
          <CustomButton
            child="Text"
            type={CustomButtonType.text}
            size={CustomButtonSize.small}
            onPressed={() => {}}
          />
          <CustomButton child="Disabled" size={CustomButtonSize.small} shape={CustomButtonShape.square} />
        </div>
      </Section>
      <Section title="SpeechBubble: TOP and BOTTOM_LEFT">
        <div style={{ display: 'flex', gap: du(20), padding: `${du(10)} 0` }}>
          <SpeechBubble
            nipLocation={NipLocation.TOP}
            borderRadius={10}
            padding={12}
            child={<span style={Styles.block14400}>Click here to withdraw cash.</span>}
          />
          <SpeechBubble
            nipLocation={NipLocation.BOTTOM_LEFT}
            borderRadius={10}
            padding={12}
            offset={{ x: 10, y: 0 }}
            child={<span style={Styles.block14400}>2/5</span>}
          />
        </div>
      </Section>
      <Section title="DashedLine">
        <div style={{ background: '#ffffff', padding: du(8) }}>
          <DashedLine />
        </div>
      </Section>
      <Section title="ActionsWidget.actionService">
        <div style={{ background: '#ffffff', display: 'flex', justifyContent: 'flex-end' }}>
          {ActionsWidget.actionService()}
        </div>
      </Section>
      <Section title="CouponsRowView: 5 % of 100, 3 % of 33.33">
        <div style={{ background: '#ffffff' }}>
          <CouponsRowView coupon={coupon(0.05)} amount={100} />
          <CouponsRowView coupon={coupon(0.03)} amount={33.33} />
        </div>
      </Section>
      <Section title="CustomEmptyData">
        <div style={{ background: '#ffffff', height: du(200) }}>
          <CustomEmptyData />
        </div>
      </Section>
    </div>
  );
}

function Fields() {
  // Each controller is made in a state initializer, so it outlives the redraws that setReady
  // causes. Made in the body, it would be replaced on a redraw, and the text held in it would go
  // with it.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController('secret1'));
  const [amount] = useState(() => new TextController());
  // Follows the email field alone and starts false because that field starts empty. The value is
  // trimmed first, so three spaces leave "Log in" without a tap handler while "a" gives it one.
  // The password's starting text plays no part.
  const [ready, setReady] = useState(false);
  const hint = { color: 'var(--color-on-tertiary)', fontSize: du(14) };
  const text = { color: '#333333', fontSize: du(16) };
  return (
    <div
      style={{
        background: '#ffffff',
        minHeight: '100vh',
        padding: du(16),
        display: 'flex',
        flexDirection: 'column',
        gap: du(12),
      }}
    >
      <CleanTextFormField
        fillColor="#F4F6F9"
        borderColor="#EDEDED"
        borderFocusColor="#0093F4"
        controller={email}
        hintText="Please enter email"
        hintStyle={hint}
        textStyle={text}
        prefixIcon={<span style={{ color: '#8D97A6', fontSize: du(18) }}>@</span>}
        suffixIcon={<span style={{ color: '#8D97A6', fontSize: du(18) }}>×</span>}
        onChanged={(value) => setReady(value.trim() !== '')}
      />
      <HintTextFormField
        fillColor="#F4F6F9"
        borderColor="#EDEDED"
        borderFocusColor="#0093F4"
        controller={password}
        height={50}
        hintText="Password"
        hintStyle={hint}
        textStyle={text}
        password
      />
      <HintTextFormField
        fillColor="#F4F6F9"
        borderColor="#EDEDED"
        borderFocusColor="#0093F4"
        controller={amount}
        height={44}
        radius={10}
        hintText="Amount (digits)"
        hintStyle={hint}
        textStyle={text}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        contentPadding={`0 ${du(14)}`}
      />
      <CommitButton height={50} title="Log in" onTap={ready ? () => {} : undefined} />
      <CommitButton height={50} title="Enabled" onTap={() => {}} />
      <CommitButton height={50} title="Light" color="#ffffff" onTap={() => {}} />
    </div>
  );
}

/**
 * The count is the starting number of rows; later changes go through setItems on the harness.
 * Pulling up is enabled from 10 rows, so the views with 12 and 10 rows have it and the empty one
 * does not, and setting 9 rows turns it off.
 */
function List({ count }: { count: number }) {
  const [controller] = useState(() => new RefreshController());
  const [items, setItems] = useState(count);
  // Runs after the mount step has published the harness, which it extends. In development
  // StrictMode runs it, cleans up and runs it again, so it must be repeatable: the cleanup takes
  // the first listener away, and the second run starts with an empty loadsAfterRelease.
  useEffect(() => {
    // Whether each load came after a finger was lifted: a load that no pull started shows as false.
    const released = () => (window.harness!.released = true);
    // Listening on the window in the capture phase sets the flag before touch handlers on elements
    // inside the page run, even if one of them stops the event. A load started by such a handler
    // therefore already sees the lifted finger.
    window.addEventListener('touchend', released, true);
    // The spread keeps what the mount step put there, such as the in-memory platform and the user
    // store; a fresh object would drop them.
    window.harness = {
      ...window.harness,
      controller,
      setItems: (n: number) => setItems(n),
      loadsAfterRelease: [],
    };
    // The capture flag has to match the one used when adding, or the browser would leave the
    // listener in place.
    return () => window.removeEventListener('touchend', released, true);
  }, [controller]);
  return (
    <div style={{ height: '100vh', background: 'var(--color-background)' }}>
      <PullRefreshScrollView
        controller={controller}
        itemCount={items}
        enablePullUp={items >= 10}
        showLoading
        emptyText="No Transaction yet"
        onRefresh={() => {
          // The counter does not exist before the first refresh, so undefined counts as 0 and the
          // first call stores 1. No rows change here.
          window.harness!.refreshes = ((window.harness!.refreshes as number | undefined) ?? 0) + 1;
        }}
        onLoading={() => {
          window.harness!.loads = ((window.harness!.loads as number | undefined) ?? 0) + 1;
          // The comparison turns a flag that was never set into false, so the array holds plain
          // booleans. This has to happen before the flag is cleared below, or each entry would be
          // false.
          (window.harness!.loadsAfterRelease as boolean[]).push(window.harness!.released === true);
          // One lift accounts for one load: after a lift the first load records true, and a second
          // load without another lift records false.
          window.harness!.released = false;
        }}
        child={
          <div>
            {Array.from({ length: items }, (_, i) => (
              <div
                key={i}
                style={{
                  ...Styles.block14400,
                  background: '#ffffff',
                  margin: `${du(8)} ${du(12)}`,
                  padding: du(16),
                  borderRadius: du(10),
                }}
              >
                Order {i + 1}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * Stacks two persistent headers over twenty cards, which give the page enough height to scroll.
 * The second header sticks at the first one's minExtent, so it comes to rest right under the
 * collapsed first header instead of sliding beneath it.
 */
function Header() {
  const statusBar = Screen.statusBar;
  const banners = [
    new BannerModel({
      bannerUrl: '/static/banner/fast-payment.svg',
      hyperlink: 'https://example.com/fast-payment',
    }),
    new BannerModel({ bannerUrl: '/static/banner/best-rates.svg', hyperlink: '' }),
    new BannerModel({
      bannerUrl: '/static/banner/invite-friends.svg',
      hyperlink: 'https://example.com/invite',
    }),
  ];
  // The delegate is made once, so it keeps the banners and status bar height of the first render,
  // although both are worked out again on a redraw. The sizes come from duPx because they are
  // added to a number; du yields text for style strings.
  const [delegate] = useState(() => homeHeaderDelegate(duPx(42), duPx(236) + statusBar, statusBar, banners));
  const row = (
    <div
      style={{
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(16)}`,
        ...Styles.hblock18600,
      }}
    >
      Card types
    </div>
  );
  // Both extents are 50, so this strip has no range to shrink through. Like the delegate above, it
  // holds on to the row of the first render.
  const [rowDelegate] = useState(() => new SliverHeaderDelegate(duPx(50), duPx(50), row));
  return (
    <div
      data-testid="header-scroll"
      style={{ height: '100vh', overflowY: 'auto', background: 'var(--color-background)' }}
    >
      <SliverPersistentHeader delegate={delegate} />
      <SliverPersistentHeader delegate={rowDelegate} stickTop={delegate.minExtent} />
      {Array.from({ length: 20 }, (_, i) => (
        <div
          key={i}
          style={{
            ...Styles.block14400,
            background: '#ffffff',
            margin: `${du(8)} ${du(12)}`,
            padding: du(16),
            borderRadius: du(10),
          }}
        >
          Gift card {i + 1}
        </div>
      ))}
    </div>
  );
}

/**
 * The sample bar takes its height and title size from CSS variables, so it follows the theme's
 * values rather than fixed numbers. The outer box gives the scaffold a definite height to fill.
 */
function Scaffold() {
  return (
    <div style={{ height: '100vh' }}>
      <CustomScaffold
        backgroundImage="assets/images/home/bg_home_top.png"
        appBar={
          <div
            style={{
              height: 'var(--app-bar-height)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 'var(--app-bar-title-size)',
              fontWeight: 600,
            }}
          >
            Balance
          </div>
        }
        body={<div style={{ padding: du(16), ...Styles.block14400 }}>Body below the app bar</div>}
      />
    </div>
  );
}

/**
 * The two ids are the selectors that the tour's steps look for, so a rename has to be made in both
 * places. The inline-block wrapper makes the first target as wide as its button rather than the
 * whole row, and the 300 spacer leaves room for the second step's message, which is placed above
 * its target.
 */
function TutorialTarget() {
  return (
    <div style={{ background: 'var(--color-background)', height: '100vh', padding: du(16) }}>
      <div style={{ height: du(120) }} />
      <div id="withdraw-target" style={{ display: 'inline-block' }}>
        <CustomButton child="Withdraw" size={CustomButtonSize.small} onPressed={() => {}} />
      </div>
      <div style={{ height: du(300) }} />
      <div
        id="second-target"
        style={{ ...Styles.block14400, background: '#ffffff', padding: du(16), borderRadius: du(10) }}
      >
        History
      </div>
    </div>
  );
}

export function mount(root: HTMLElement): void {
  const memory = installMemoryPlatform();
  Registry.put(UserStore, new UserStore());
  AppTheme.apply(AppTheme.light);
  const view = new URLSearchParams(location.search).get('view') ?? 'basics';
  // Has to be set before rendering, because the list's effect and callbacks read the harness
  // without checking that it exists.
  window.harness = { memory, Showcase, UserStore };
  // All the elements are created here, but React mounts just the one that is looked up below, so a
  // list's effect does not run while another view is shown. The list sizes cover more than 10
  // rows, exactly 10 and none. A name that is not a key falls through to "unknown view".
  const views: Record<string, ReactNode> = {
    basics: <Basics />,
    fields: <Fields />,
    list: <List count={12} />,
    shortList: <List count={10} />,
    empty: <List count={0} />,
    header: <Header />,
    scaffold: <Scaffold />,
    tutorial: <TutorialTarget />,
  };
  createRoot(root).render(
    <StrictMode>
      {views[view] ?? <div>unknown view</div>}
      <DialogHost />
    </StrictMode>,
  );
  // The tour can be started in this view alone, since its two targets are not on the page in the
  // others.
  if (view === 'tutorial') {
    // Nothing starts until the test calls this. The promise is resolved by onFinish, so a test can
    // await the end of the tour; until then it stays pending.
    window.harness.startTutorial = () =>
      new Promise<void>((resolve) =>
        Showcase.start(
          [
            {
              target: '#withdraw-target',
              message: 'Click here to withdraw cash.',
              gotIt: true,
              counter: '1/2',
            },
            {
              target: '#second-target',
              message: 'Your history is here.',
              gotIt: true,
              counter: '2/2',
              placement: 'above',
            },
          ],
          { onFinish: resolve },
        ),
      );
  }
}
