import { Button, Checkbox } from 'antd-mobile';
import { CameraOutline, CheckCircleFill, SmileOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import SignaturePad from 'signature_pad';

import { RemoteImageView } from '../../ui_kit/style/remote-image-view';
import { Spinner } from '../../ui_kit/views/spinner';
import { ListPhases } from '../../ui_kit/views/list-phases';
import { pageEffects } from '../../port/page-effects';
import type { PageProps } from '../../core/route-types';
import { listFailureText, SESSION_EXPIRED_TEXT } from '../../net/api-client';
import { usePageState } from '../../core/use-page-state';
import { useShownAgain } from '../../core/use-shown-again';
import { lockLandscape } from '../../platform/screen-orientation';
import { writeDebugLog } from '../../session/app-log';
import { useSession } from '../../session/use-session';
import { RoundedInputField } from '../../ui_kit/views/rounded-input-field';
import { ActionButton } from '../../ui_kit/views/action-button';
import { PageShell } from '../../ui_kit/views/page-shell';
import { TopBar } from '../../ui_kit/views/top-bar';
import { WriteStatusNotice } from '../../ui_kit/views/write-status-notice';

import { SIGNATURE_CONFIRMING_TEXT, SIGNATURE_UNCONFIRMED_TEXT } from '../once-actions';
import { signatureBounds } from '../signature-export';
import { AccountPage } from '../views/account-page';
import {
  ContractDocumentViewState,
  ContractViewerPageState,
  RealNameCheckFormState,
  SignatureSubmit,
} from './real-name-states';
import type { DownloadedDocument } from './real-name-states';

function Step({ title, done, children }: { title: string; done: boolean; children: ReactNode }) {
  return (
    <div className="acc-card" role="group" aria-label={title}>
      <div className="acc-row" style={{ fontWeight: 700, fontSize: 18 }}>
        <span className="acc-grow">{title}</span>
        <span className={done ? 'acc-done' : 'acc-muted'} role="img" aria-label={done ? '已完成' : '未完成'}>
          <CheckCircleFill />
        </span>
      </div>
      {children}
    </div>
  );
}

function CardTile({ url, caption, onTap }: { url: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="acc-tile" onClick={onTap} aria-label={caption}>
      {url !== '' ? (
        <RemoteImageView source={url} width="100%" height={86} />
      ) : (
        <CameraOutline fontSize={32} color="var(--adm-color-weak)" />
      )}
      <span>{caption}</span>
    </button>
  );
}

export function RealNameCheckPage({ page }: PageProps) {
  const state = usePageState(() => new RealNameCheckFormState(undefined, undefined, undefined, page.args));
  const session = useSession();
  const fields: Array<['name' | 'idNumber' | 'phone', string, boolean]> = [
    ['name', '姓名          ', false],
    ['idNumber', '身份证号码', false],
    ['phone', '手机号码    ', true],
  ];
  return (
    <AccountPage
      title="实名认证"
      onBack={() => state.typedInput.back()}
      footer={
        state.loading || state.loadFailed ? null : (
          // tappable while incomplete too: the submit says what is missing
          <ActionButton
            label="提交认证"
            fillColour={state.canSubmit ? undefined : 'var(--kit-action-disabled-fill)'}
            labelColour={state.canSubmit ? undefined : 'var(--kit-action-disabled-label)'}
            onTap={() => void state.submit()}
          />
        )
      }
    >
      <ListPhases
        phase={state.loading ? 'loading' : state.loadFailed ? 'error' : 'content'}
        loading={
          <div className="app-page-loading" style={{ height: 500 }} aria-label="加载中">
            <Spinner color="primary" />
          </div>
        }
        // without a session (or with one the backend refused) only a login gets further: the
        // page loads again once it is in; the expired login's words open it by themselves
        {...(session.isLoggedIn
          ? { error: listFailureText(state.loadFailure), onRetry: () => state.reload() }
          : state.sessionEndedUnder
            ? { error: SESSION_EXPIRED_TEXT }
            : {
                error: '请先登录后再进行实名认证',
                retryLabel: '去登录',
                onRetry: () => void pageEffects.requireLogin(),
              })}
      >
        {() => (
          <div className="acc-body">
            <Step title="1.身份认证" done={state.identityDone}>
              <div className="acc-row" style={{ justifyContent: 'space-between', margin: '12px 0' }}>
                <CardTile
                  url={state.frontImageUrl}
                  caption="上传身份证人像面"
                  onTap={() => void state.pickIdCardPhoto(1)}
                />
                <CardTile
                  url={state.backImageUrl}
                  caption="上传身份证国徽面"
                  onTap={() => void state.pickIdCardPhoto(2)}
                />
              </div>
              {fields.map(([field, label, numeric]) => (
                <div className="acc-field" key={field}>
                  <span className="acc-field-label">{label}</span>
                  <RoundedInputField
                    label={label.trim()}
                    hint=""
                    value={state[field]}
                    keyboardKind={numeric ? 'phone' : 'text'}
                    onChange={(t) => state.change(field, t)}
                  />
                </div>
              ))}
            </Step>
            <Step title="2.签署协议" done={state.contractSigned || state.agreed}>
              {state.contractPath !== '' ? (
                <p className="acc-center">
                  查看
                  <button type="button" className="acc-link" onClick={() => state.openSignedContract()}>
                    {`《电子协议${state.contractName}》`}
                  </button>
                </p>
              ) : (
                <div className="acc-agreement">
                  <Checkbox checked={state.agreed} onChange={() => state.toggleAgreement()}>
                    我已阅读并同意
                  </Checkbox>
                  <button type="button" className="acc-link" onClick={() => void state.readContract()}>
                    《加盟服务合同》
                  </button>
                </div>
              )}
            </Step>
            <Step title="3.人脸核验" done={state.faceDone}>
              <button
                type="button"
                className="acc-link acc-center"
                style={{ width: '100%', padding: 16 }}
                onClick={() => void state.startFaceVerification()}
              >
                <SmileOutline
                  fontSize={72}
                  color={state.faceDone ? 'var(--adm-color-success)' : 'var(--adm-color-weak)'}
                  aria-hidden="true"
                />
                <div className={state.faceDone ? 'acc-done' : undefined}>{state.faceDone ? '已核验' : '点击识别'}</div>
              </button>
              <p className="acc-hint-blue" style={{ fontSize: 13 }}>
                1.将眼镜摘下，卸妆后再进行人脸核验
              </p>
              <p className="acc-hint-blue" style={{ fontSize: 13 }}>
                2.移动到光线充足的地方进行人脸核验
              </p>
            </Step>
          </div>
        )}
      </ListPhases>
    </AccountPage>
  );
}

export function ContractViewerPage({ page }: PageProps) {
  const state = usePageState(() => new ContractViewerPageState(page.args));
  return (
    <AccountPage title={state.title}>
      <ListPhases
        phase={state.errorMessage !== '' ? 'error' : state.document ? 'content' : 'loading'}
        error={state.errorMessage}
        onRetry={() => void state.retry()}
      >
        {() => state.document && <ContractDocumentView document={state.document} title={state.title} />}
      </ListPhases>
    </AccountPage>
  );
}

function ContractDocumentView({ document, title }: { document: DownloadedDocument; title: string }) {
  const read = usePageState(() => new ContractDocumentViewState(title));
  const host = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState({ count: 0, current: 0, ready: false, error: '' });
  // a renderer whose file did not come is asked for again by the message's retry
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const renderer = await import('../views/pdf-render').catch((e: unknown) => {
          console.warn('the contract viewer did not load', e);
          return null;
        });
        if (cancelled || !host.current) return;
        if (!renderer) return setPages((p) => ({ ...p, error: listFailureText(null) }));
        const { renderPdf } = renderer;
        destroy = await renderPdf(
          document.bytes,
          host.current,
          (count) => !cancelled && setPages((p) => ({ ...p, count, ready: true })),
        );
      } catch (e) {
        console.warn('pdf error', e);
        if (!cancelled) setPages((p) => ({ ...p, error: e instanceof Error ? e.message : String(e) }));
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [document, attempt]);

  return (
    <div
      className="acc-pdf"
      onScroll={(e) => {
        const el = e.currentTarget;
        const current =
          pages.count > 0
            ? Math.min(pages.count - 1, Math.round((el.scrollTop / Math.max(1, el.scrollHeight)) * pages.count))
            : 0;
        if (current !== pages.current) setPages((p) => ({ ...p, current }));
      }}
    >
      <div ref={host} role="document" aria-label={title} />
      <ListPhases
        phase={pages.error !== '' ? 'error' : !pages.ready ? 'loading' : 'content'}
        error={pages.error}
        onRetry={() => {
          setPages((p) => ({ ...p, error: '' }));
          setAttempt((n) => n + 1);
        }}
        loading={<Spinner color="primary" />}
      >
        {null}
      </ListPhases>
      {pages.ready ? <div className="acc-page-indicator">{`${pages.current + 1}/${pages.count}`}</div> : null}
      {read.showReadButton ? (
        <div className="acc-read-button">
          <Button
            block
            shape="rounded"
            color={read.remainingMs > 0 ? 'default' : 'primary'}
            style={{ height: 44 }}
            onClick={() => void read.finish()}
          >
            {read.label}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/** A portrait screen that could not be turned: the pad draws its frame sideways instead. */
function screenStandsUpright(): boolean {
  return window.innerHeight > window.innerWidth;
}

/** Sizes the canvas to its box at the screen's pixel density, keeping what is drawn on it. */
function fitCanvas(el: HTMLCanvasElement, current: SignaturePad | null): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(el.offsetWidth * ratio);
  const height = Math.round(el.offsetHeight * ratio);
  if (el.width === width && el.height === height) return;
  const strokes = current?.toData() ?? [];
  el.width = width;
  el.height = height;
  el.getContext('2d')?.scale(ratio, ratio);
  if (current) {
    current.clear();
    if (strokes.length > 0) current.fromData(strokes);
  }
}

/**
 * The signature's picture: the strokes cut to their extent. Drawn on a frame turned sideways,
 * the picture is turned back, so it stands as the user wrote it.
 */
function signaturePicture(el: HTMLCanvasElement, current: SignaturePad, turned: boolean): HTMLCanvasElement | null {
  const box = signatureBounds(current.toData());
  if (!box) return null;
  const ratio = el.width / Math.max(1, el.offsetWidth);
  const cut = document.createElement('canvas');
  cut.width = Math.ceil(box.width);
  cut.height = Math.ceil(box.height);
  cut
    .getContext('2d')
    ?.drawImage(el, box.x * ratio, box.y * ratio, box.width * ratio, box.height * ratio, 0, 0, cut.width, cut.height);
  if (!turned) return cut;
  const upright = document.createElement('canvas');
  upright.width = cut.height;
  upright.height = cut.width;
  const ctx = upright.getContext('2d');
  // the frame's top is the screen's right edge: a quarter turn back to the left
  ctx?.translate(0, upright.height);
  ctx?.rotate(-Math.PI / 2);
  ctx?.drawImage(cut, 0, 0);
  return upright;
}

/** "/signaturePage": signs in landscape; the picture becomes the electronic contract. */
export function SignaturePadPage({ page }: PageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const [turned, setTurned] = useState(false);
  const signing = usePageState(() => new SignatureSubmit());
  // a contract left unknown is looked for again when the pad is shown again or the network is back
  useShownAgain(page, () => void signing.lookAgain());

  useEffect(() => {
    let live = true;
    // the screen turns sideways while the pad is open and is given back as it was
    const locking = lockLandscape().then(
      (restore) => {
        if (live && restore === null && screenStandsUpright()) setTurned(true);
        return restore;
      },
      () => null,
    );
    const el = canvas.current;
    if (el) {
      fitCanvas(el, null);
      pad.current = new SignaturePad(el, {
        penColor: 'black',
        minWidth: 2,
        maxWidth: 2,
        backgroundColor: 'rgba(0,0,0,0)',
      });
      pad.current.addEventListener('beginStroke', () => writeDebugLog('onDrawStart called!'));
      pad.current.addEventListener('endStroke', () => writeDebugLog('onDrawEnd called!'));
    }
    // a turned screen gives the canvas another size
    const onResize = () => canvas.current && fitCanvas(canvas.current, pad.current);
    window.addEventListener('resize', onResize);
    return () => {
      live = false;
      window.removeEventListener('resize', onResize);
      pad.current?.off();
      pad.current = null;
      void locking.then((restore) => restore?.());
    };
  }, []);

  useEffect(() => {
    if (canvas.current) fitCanvas(canvas.current, pad.current);
  }, [turned]);

  const submit = () => {
    const current = pad.current;
    const el = canvas.current;
    const picture = current && el && !current.isEmpty() ? signaturePicture(el, current, turned) : null;
    return signing.submit(
      picture
        ? async () => {
            const png = await new Promise<Blob | null>((resolve) => picture.toBlob(resolve, 'image/png'));
            return png && pad.current ? png : null;
          }
        : null,
    );
  };

  const bar = (
    <div className="acc-signature-bar">
      <button type="button" onClick={() => pageEffects.close()}>
        取消
      </button>
      <button type="button" onClick={() => pad.current?.clear()}>
        重写
      </button>
      <button type="button" onClick={() => void submit()}>
        确认
      </button>
    </div>
  );
  // one tree in both forms, so the canvas the pad draws on stays the same element
  return (
    <PageShell
      label="签字"
      className={turned ? 'acc-page acc-signature-page acc-signature-turned' : 'acc-page acc-signature-page'}
      body={
        <div className="acc-signature-frame">
          <div className="acc-signature-side">
            <div className="acc-signature-side-inner">{bar}</div>
          </div>
          <canvas ref={canvas} className="acc-signature" aria-label="签名区域" data-key="signature" />
          <div className="acc-signature-side acc-signature-side-top">
            <div className="acc-signature-side-inner">
              <TopBar title="签字" height={28} singleTextTitle />
              <WriteStatusNotice
                phase={signing.status.phase}
                confirmingText={SIGNATURE_CONFIRMING_TEXT}
                unconfirmedText={SIGNATURE_UNCONFIRMED_TEXT}
                recordsLabel="重新查看"
                onRecords={() => void signing.lookAgain()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
