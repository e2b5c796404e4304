/*
 * Builds a Yes/No question and two single-button notices and hands each to `DialogHelper.show`.
 * The two kinds differ in who closes them: the question's buttons close it themselves, while a
 * notice's button only runs the caller's callback, which has to do the closing. No state is kept
 * here; what the caller learns comes through the callbacks, and `alertDetail` can also report the
 * closing itself.
 */
import { DialogHelper } from '@/utils/dialogHelper';
import { Styles } from '@/utils/constants/styles';
import { du } from '@/utils/screen';
import { CustomImage, CustomImageType } from '@/widgets/CustomImage';
import { AnimatedButton } from './AnimatedButton';
import { clampLines } from './dialogParts';

/**
 * The height is fixed, so the message gets the space left between title and buttons and is cut
 * after three lines; a longer text does not make the dialog grow.
 */
function ConfirmView({ title, message, onYes }: { title: string; message: string; onYes: () => void }) {
  return (
    <div
      data-testid="dialog-confirm"
      style={{
        boxSizing: 'border-box',
        width: du(300),
        height: du(190),
        background: '#ffffff',
        borderRadius: du(12),
        padding: `${du(20)} ${du(20)} ${du(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ ...Styles.hblock18600, textAlign: 'center' }}>{title}</div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
        <div style={{ ...Styles.d4D1440060, textAlign: 'center', lineHeight: 1.4, ...clampLines(3) }}>
          {message}
        </div>
      </div>
      <div style={{ display: 'flex', gap: du(12), width: '100%' }}>
        <AnimatedButton
          text="No"
          width={Infinity}
          color="#F7F7F7"
          textStyle={{ color: '#000000' }}
          onTap={() => DialogHelper.close()}
        />
        <AnimatedButton
          text="Yes"
          width={Infinity}
          color="#3C81E9"
          onTap={() => {
            // Closed first, so that whatever the callback opens stands over the page.
            DialogHelper.close();
            // Runs within the same tap, with nothing waiting for the close to finish. "No" has no
            // callback, so the caller cannot tell it from a tap outside.
            onYes();
          }}
        />
      </div>
    </div>
  );
}

/** The frame of the two notices: a white panel at the bottom of a taller transparent box. */
function NoticeFrame({
  testId,
  title,
  line,
  button,
  decoration,
}: {
  testId: string;
  title: string;
  /**
   * When undefined, the text is left out but its flexible box stays, so title and button keep
   * their places.
   */
  line?: string;
  /**
   * `onTap` is passed to the button unchanged; the frame adds no closing of its own.
   */
  button: { text: string; color: string; onTap: () => void };
  decoration?: boolean;
}) {
  // The box is 262 high and the panel 215, which leaves 47 transparent units on top for the
  // pictures to rise into. The taller picture ends at 84 and the title starts at 47 + 40 = 87, so
  // they do not overlap; changing a height or the top padding upsets this.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: du(327),
        height: du(262),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          height: du(215),
          background: '#ffffff',
          borderRadius: du(12),
          padding: `${du(40)} ${du(24)} ${du(24)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ color: '#000000', fontSize: du(20), fontWeight: 500 }}>{title}</div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0 }}>
          {line !== undefined && (
            <div style={{ ...Styles.block14400, color: '#777777', textAlign: 'center', lineHeight: 1.4 }}>
              {line}
            </div>
          )}
        </div>
        <AnimatedButton text={button.text} width={280} color={button.color} onTap={button.onTap} />
      </div>
      {decoration && (
        <>
          <CustomImage
            url="assets/images/other/dialog_sart.png"
            type={CustomImageType.asset}
            width={190}
            radius={0}
            fit="contain"
            style={{ position: 'absolute', right: du(8), top: 0, height: du(84) }}
          />
          <CustomImage
            url="assets/images/other/dialog_happy.png"
            type={CustomImageType.asset}
            width={64}
            height={74}
            radius={0}
            fit="contain"
            style={{ position: 'absolute', right: du(176), top: du(4) }}
          />
        </>
      )}
    </div>
  );
}

export class DialogSuccessful {
  /** Yes/No: "No" and a tap outside only close; "Yes" closes and then calls back. */
  static alertSmall(title: string, onYes: () => void, message: string): void {
    // The promise is dropped, so `onYes` is the only answer the caller gets.
    void DialogHelper.show(<ConfirmView title={title} message={message} onYes={onYes} />);
  }

  /**
   * "Successful！"; its button only calls back, the callback closes the dialog. `onClosed` hears
   * when it has closed, however that happened.
   */
  static alertDetail(onYes: () => void, showEmailLine: boolean, onClosed?: () => void): void {
    // `onClosed` hangs on the promise from `show` rather than on the button, so it also runs when
    // the dialog is closed without a tap on "Yes". The three seconds in the text are not timed
    // here.
    void DialogHelper.show(
      <NoticeFrame
        testId="dialog-detail"
        title="Successful！"
        line={showEmailLine ? 'Email address has been changed. Return in 3 seconds' : undefined}
        button={{ text: 'Yes', color: '#3C81E9', onTap: onYes }}
      />,
    ).then(() => onClosed?.());
  }

  /** The lottery result; its button only calls back. */
  static alertLottery(onOk: () => void, message: string): void {
    // Unlike `alertDetail`, this gives no notice of closing. If the dialog goes away without a tap
    // on "OK", `onOk` never runs, so work that must happen in every case cannot depend on it.
    void DialogHelper.show(
      <NoticeFrame
        testId="dialog-lottery"
        title="Lucky Draw ！"
        line={message}
        button={{ text: 'OK', color: '#FE2F01', onTap: onOk }}
        decoration
      />,
    );
  }
}
