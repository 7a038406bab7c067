import { loginWhenSessionEnds, pageEffects, withLoading } from '../../port/page-effects';
import { loginFirstWhenNoneStored } from '../../port/page-writes';
import type { PageEffects } from '../../port/page-effects';
import { PageState } from '../../core/page-state';
import { writeTaken } from '../../core/once-writes';
import type { OnceWrites, WriteOutcome } from '../../core/once-writes';
import { WriteStatus } from '../../core/write-status';
import { TypedInputGuard } from '../../port/typed-input-guard';
import { TypedDraft } from '../../port/typed-drafts';
import type { PageArgs } from '../../core/route-types';
import { pickPhoto } from '../../platform/camera';
import { saveToDocuments } from '../../platform/documents';
import { verifyFace } from '../../platform/face-verify';
import type { FaceVerifyResult } from '../../platform/face-verify';
import { writeLocalLog } from '../../session/app-log';
import { isOpenableUrl } from '../../session/external-links';
import { MESSAGES } from '../../net/api-client';
import { text } from '../../net/readers';
import { onceWrites } from '../../session/once-writes';
import { askedInThisSession, session } from '../../session/session-store';
import { readMemberUser } from '../../session/users';
import { fetchUserCard, readUserCard } from '../../session/user-card';

import { accountState, loadSeenStatus, saveSeenStatus } from '../account-state';
import { fetchContractPreviewUrl, requestFaceCheck, uploadIdCardImage } from '../api/card-api';
import type { SignatureReply } from '../api/card-api';
import { contractShown, SIGNATURE_ACTION, signatureRequest } from '../once-actions';
import { documentNameOf, safeFileName } from '../text-rules';
import { showPhotoSourceSheet } from '../views/photo-source-sheet';

const CONTRACT_TITLE = '加盟服务合同';
const LOCKED = '合同签署成功，不允许更改';
const SIGNATURE_SENDING_TEXT = '正在生成电子合同';

type PhotoChooser = (face: 1 | 2, fx: PageEffects) => Promise<{ file: Blob; fromCamera: boolean } | null>;

/** The sheet, then the card camera page or the album. */
const choosePhoto: PhotoChooser = async (_face, fx) => {
  const option = await showPhotoSourceSheet(['拍照', '相册']);
  if (option === 1) {
    const file = await fx.push('/idCard', {});
    return file instanceof Blob ? { file, fromCamera: true } : null;
  }
  if (option === 2) {
    const file = await pickPhoto('album');
    return file ? { file, fromCamera: false } : null;
  }
  return null;
};

/** "/shopAuthPage": identity, contract and face check. */
export class RealNameCheckFormState extends PageState {
  name = '';
  idNumber = '';
  phone = '';
  frontImageUrl = '';
  backImageUrl = '';
  facePath = '';
  contractPath = '';
  identityDone = false;
  faceDone = false;
  contractSigned = false;
  agreed = false;
  loading = true;
  loadFailed = false;
  /** The words of the card read that brought no answer; null when it came or failed without any. */
  loadFailure: string | null = null;
  private checking = false;
  /** Whether no session has ended since the page was built. */
  private readonly builtInSession = askedInThisSession();

  /** Every way back from the page asks before it throws away what was typed. */
  readonly typedInput: TypedInputGuard;

  constructor(
    private readonly fx: PageEffects = pageEffects,
    private readonly chooser: PhotoChooser = choosePhoto,
    private readonly verifier: (certifyId: string) => Promise<FaceVerifyResult> = verifyFace,
    /** The page's own, which name it among the stack's pages. */
    private readonly args: PageArgs = {},
  ) {
    super();
    this.typedInput = new TypedInputGuard(this.fx, this.args, () => this.typedUnused);
    const draft = new TypedDraft(this, args, () => {
      const { name, idNumber, phone } = this;
      return this.typedUnused ? { name, idNumber, phone } : null;
    });
    this.typedBefore = draft.restored;
  }

  /** The fields typed before the session ended under the page, until they are put back over the card read. */
  private typedBefore: { name: string; idNumber: string; phone: string } | undefined;

  /** The three fields as the card read or a card picture filled them: what differs was typed. */
  private filled = { name: '', idNumber: '', phone: '' };

  /** Whether the fields hold what the user typed and has not used in a face check yet. */
  get typedUnused(): boolean {
    const { name, idNumber, phone } = this.filled;
    return !this.faceDone && (this.name !== name || this.idNumber !== idNumber || this.phone !== phone);
  }

  override async init(): Promise<void> {
    this.onDispose(this.typedInput.watchBackKey());
    // a login from the page's own prompt fills the form; a page built anew when it is shown again
    // reads itself then
    this.onDispose(
      session.subscribe(() => {
        if (session.isLoggedIn && this.loadFailed && !this.rebuiltWhenShown()) this.reload();
      }),
    );
    await this.load();
  }

  /**
   * Whether the page, with nobody logged in, stands where a session ended: its user is told his login
   * expired, where a guest who never had one is asked to log in.
   */
  get sessionEndedUnder(): boolean {
    return !this.builtInSession();
  }

  /** The error view's retry: the spinner at once, one read however often it is tapped. */
  reload(): void {
    if (this.loading) return;
    this.setState(() => ((this.loading = true), (this.loadFailed = false)));
    void this.load();
  }

  async load(): Promise<void> {
    const { member, failure: memberFailure } = await readMemberUser();
    // a page left during the read asks for nothing more
    if (this.isDisposed) return;
    // a record never read is no empty one: its steps would show undone
    if (memberFailure !== null) {
      this.setState(() => ((this.loading = false), (this.loadFailed = true), (this.loadFailure = memberFailure)));
      return;
    }
    const { card, failure } = await readUserCard();
    if (card === null) {
      this.setState(() => ((this.loading = false), (this.loadFailed = true), (this.loadFailure = failure)));
      return;
    }
    this.setState(() => {
      this.loading = false;
      this.loadFailed = false;
      this.phone = text(member?.raw.phone) || (member?.mobile ?? '');
      this.frontImageUrl = card.cardFPath;
      this.backImageUrl = card.cardBPath;
      this.facePath = card.facePath;
      this.contractPath = card.contractPath;
      this.idNumber = card.cardNo;
      this.name = card.cardName;
      this.filled = { name: this.name, idNumber: this.idNumber, phone: this.phone };
      Object.assign(this, this.typedBefore);
      this.typedBefore = undefined;
    });
    this.setState(() => this.deriveIdentityDone());
    this.setState(() => {
      if (this.identityDone && this.facePath !== '') this.faceDone = true;
    });
    this.setState(() => {
      if (this.identityDone && this.faceDone && this.contractPath !== '') this.contractSigned = true;
    });
    await loadSeenStatus();
    this.setState();
  }

  private deriveIdentityDone(): void {
    if (this.frontImageUrl !== '' && this.idNumber !== '' && this.name !== '' && this.phone !== '')
      this.identityDone = true;
  }

  change(field: 'name' | 'idNumber' | 'phone', value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  get contractName(): string {
    return documentNameOf(this.contractPath);
  }

  toggleAgreement(): void {
    if (!accountState.contractRead) {
      this.fx.toast('请先阅读《加盟服务合同》');
      return;
    }
    this.setState(() => (this.agreed = !this.agreed));
  }

  async readContract(): Promise<void> {
    const read = await this.fx.push('/shopContractPage', {});
    this.setState(() => {
      if (read === true) this.agreed = true;
    });
  }

  openSignedContract(): void {
    void this.fx.push('/shopContractPage', { url: this.contractPath, title: this.contractName });
  }

  async pickIdCardPhoto(face: 1 | 2): Promise<boolean> {
    if (this.contractPath !== '') {
      this.fx.toast(LOCKED);
      return false;
    }
    const picked = await this.chooser(face, this.fx);
    if (!picked || this.isDisposed) return false;
    const loginOnEnd = loginWhenSessionEnds(this.fx);
    const reply = await withLoading(this.fx, () =>
      uploadIdCardImage(picked.file, `idcard${face}.jpg`, face, picked.fromCamera ? 270 : 0),
    );
    if (this.isDisposed) return false;
    if (!reply.success) {
      this.fx.toast(reply.msg);
      await loginOnEnd();
      return false;
    }
    this.setState(() => {
      if (face === 1) {
        this.frontImageUrl = text(reply.data.url);
        // a card the server could not read leaves what was typed, still counted as typed
        const name = text(reply.data.cardName);
        const idNumber = text(reply.data.cardNo);
        if (name !== '') {
          this.name = name;
          this.filled = { ...this.filled, name };
        }
        if (idNumber !== '') {
          this.idNumber = idNumber;
          this.filled = { ...this.filled, idNumber };
        }
      } else {
        this.backImageUrl = text(reply.data.url);
      }
      this.deriveIdentityDone();
    });
    return true;
  }

  /**
   * The server hands out a certify id, the face-verification service checks the person with it,
   * and the server's card then says whether the check is recorded.
   */
  async startFaceVerification(): Promise<boolean> {
    if (this.contractPath !== '') return this.refuse(LOCKED);
    if (!this.identityDone) return this.refuse('请先完成身份认证');
    if (!this.agreed) return this.refuse('请先阅读并同意《加盟服务合同》');
    if (this.faceDone) return this.refuse('人脸核验已完成');
    // a second tap while a check runs would hand out a second id and start the service twice
    if (this.checking) return false;
    this.checking = true;
    try {
      return await this.runFaceCheck();
    } finally {
      this.checking = false;
    }
  }

  private async runFaceCheck(): Promise<boolean> {
    let certifyId = '';
    // a check that brought no answer says so: the details typed may well be right
    let refusal = '身份认证失败，请查看信息是否有误';
    const loginOnEnd = loginWhenSessionEnds(this.fx);
    await withLoading(this.fx, async () => {
      const data = await requestFaceCheck(this.name, this.idNumber, this.phone);
      // the answer's code alone: the reply may carry the person's details
      writeLocalLog('face check ', data.code);
      if (data.code === '10000') certifyId = data.certify_id;
      refusal = data.unanswered ?? refusal;
    });
    // the loading overlay leaves the back key to the page: a page left meanwhile starts no check over the one shown
    if (this.isDisposed) return false;
    if (certifyId === '') {
      this.refuse(refusal);
      // refused for the ended session: the details typed stay, and the check waits for the login
      await loginOnEnd();
      return false;
    }
    const result = await this.verifier(certifyId);
    if (this.isDisposed) return false;
    if (result.status === 'cancelled') return this.refuse('已取消人脸核验');
    if (result.status !== 'passed') return this.refuse(result.message || '人脸核验未通过，请重试');
    const card = await withLoading(this.fx, () => fetchUserCard());
    if (this.isDisposed) return false;
    const facePath = card?.facePath ?? '';
    if (facePath === '') return this.refuse('核验结果确认中，请稍后重新进入本页查看');
    this.setState(() => {
      this.facePath = facePath;
      this.faceDone = this.identityDone;
    });
    this.fx.toast('人脸核验成功');
    return true;
  }

  /** "提交认证": the first step still open is named; all done closes the page. */
  submit(): boolean {
    if (!this.identityDone) return this.refuse('请先完成身份认证');
    if (!this.contractSigned && !this.agreed) return this.refuse('请先阅读并同意《加盟服务合同》');
    if (!this.faceDone) return this.refuse('请先完成人脸核验');
    this.fx.close();
    return true;
  }

  get canSubmit(): boolean {
    return this.identityDone && this.faceDone && (this.contractSigned || this.agreed);
  }

  private refuse(message: string): false {
    this.fx.toast(message);
    return false;
  }
}

/** Only https addresses, or the app's own origin (the sample backend), are fetched. */
export function isAllowedDocumentUrl(
  url: string,
  origin = typeof location === 'undefined' ? '' : location.origin,
): boolean {
  if (isOpenableUrl(url)) return true;
  try {
    return origin !== '' && new URL(url).origin === origin;
  } catch {
    return false;
  }
}

export type DownloadedDocument = { readonly bytes: Uint8Array; readonly name: string };

/** "/shopContractPage": downloads the contract (or the franchise preview) and keeps a copy in the documents folder. */
export class ContractViewerPageState extends PageState {
  document: DownloadedDocument | null = null;
  errorMessage = '';

  constructor(private readonly args: PageArgs) {
    super();
  }

  get hasTitle(): boolean {
    return typeof this.args.title === 'string';
  }

  get title(): string {
    return this.hasTitle ? `电子协议${String(this.args.title)}` : CONTRACT_TITLE;
  }

  override async init(): Promise<void> {
    console.info('Start download file from internet!');
    try {
      let url = typeof this.args.url === 'string' ? this.args.url : '';
      if (url === '') url = await fetchContractPreviewUrl();
      if (!isAllowedDocumentUrl(url)) throw new Error('document address not allowed');
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const name = safeFileName(url);
      try {
        await saveToDocuments(name, bytes);
      } catch (e) {
        // the copy on the device is a convenience; the contract is shown all the same
        console.warn('saving the contract failed', e);
      }
      this.setState(() => (this.document = { bytes, name }));
    } catch (e) {
      console.warn('Error parsing asset file!', e);
      this.setState(() => (this.errorMessage = '合同下载失败，请稍后重试'));
    }
  }

  /** The error view's retry: the spinner again, then a fresh download. */
  retry(): Promise<void> {
    this.setState(() => (this.errorMessage = ''));
    return this.init();
  }
}

const COUNTDOWN_STEP_MS = 100;

/** The read button of the franchise contract: counts the run's reading time down, then closes with true. */
export class ContractDocumentViewState extends PageState {
  readonly showReadButton: boolean;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The clock time the count-down has been taken down to. */
  private countedTo = 0;

  constructor(
    title: string,
    private readonly fx: PageEffects = pageEffects,
    private readonly clock: () => number = () => performance.now(),
  ) {
    super();
    this.showReadButton = title === CONTRACT_TITLE;
  }

  override init(): void {
    if (!this.showReadButton) return;
    if (accountState.contractRead) {
      accountState.readCountdownMs = 0;
      return;
    }
    this.countedTo = this.clock();
    this.timer = setInterval(() => this.tick(), COUNTDOWN_STEP_MS);
    this.onDispose(() => this.stop());
  }

  /**
   * Takes off the time that has passed, in whole steps: a browser runs a hidden tab's timers once a
   * second at most, and a tick counted as one step would leave the button greyed many times as long.
   */
  private tick(): void {
    const steps = Math.max(1, Math.round((this.clock() - this.countedTo) / COUNTDOWN_STEP_MS));
    this.countedTo += steps * COUNTDOWN_STEP_MS;
    const before = accountState.readCountdownMs;
    accountState.readCountdownMs = Math.max(0, before - steps * COUNTDOWN_STEP_MS);
    if (accountState.readCountdownMs === 0) this.stop();
    this.setState();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get remainingMs(): number {
    return accountState.readCountdownMs;
  }

  get label(): string {
    return this.remainingMs > 0 ? `阅读完成(${Math.trunc(this.remainingMs / 1000)})` : '阅读完成';
  }

  async finish(): Promise<boolean> {
    if (this.remainingMs >= 1) return false;
    await saveSeenStatus();
    this.fx.close(true);
    return true;
  }
}

/**
 * The pad's "确认": the picture becomes the electronic contract, which the server makes once. One
 * picture at a time, from the tap until its write has settled: the picture is made before the
 * loading overlay is up, so a second tap meanwhile would send a second contract. Without an answer
 * the result is unknown until the user's card shows the contract; a picture sent again then goes
 * only when the user chooses to, under the first one's key.
 */
export class SignatureSubmit extends PageState {
  private busy = false;
  readonly status = new WriteStatus(() => this.setState());

  constructor(
    private readonly fx: PageEffects = pageEffects,
    private readonly writes: OnceWrites = onceWrites,
  ) {
    super();
  }

  /** A contract sent before that nothing settled is looked for on the card before another goes. */
  override async init(): Promise<void> {
    const earlier = await this.status.resume<SignatureReply>(
      this.writes,
      SIGNATURE_ACTION,
      contractShown,
      () => !this.isDisposed,
    );
    if (earlier) this.tell(earlier, this.fx.shownNow());
  }

  /** `picture` is null for an empty pad; it gives null once the page has gone while the picture was made. */
  async submit(picture: (() => Promise<Blob | null>) | null): Promise<boolean> {
    if (this.busy || this.status.phase === 'sending' || this.status.phase === 'confirming') return false;
    if (picture === null) {
      this.fx.toast('No content', { position: 'center', durationMs: 4000 });
      return false;
    }
    this.busy = true;
    try {
      let again = false;
      if (this.status.phase === 'unknown') {
        again = await this.status.askToSendAgain(() =>
          this.fx.confirm({
            title: '合同生成结果未确认',
            content: '上一次签名的结果还未确认，合同可能已经生成。仍要重新提交吗？',
            confirmText: '重新提交',
            cancelText: '取消',
          }),
        );
        if (!again) return false;
      }
      const png = await picture();
      if (png === null || this.isDisposed) return false;
      // nobody to make the contract for: the login is the way on, and the pad keeps its strokes
      if (await loginFirstWhenNoneStored(this.fx)) return false;
      const padShown = this.fx.shownNow();
      const loginOnEnd = loginWhenSessionEnds(this.fx);
      const earlier = again ? await this.writes.pending(SIGNATURE_ACTION) : null;
      // the overlay names the contract while the picture goes; past the time-out it comes down for the pad's own line
      let outcome = await this.status.send(
        this.writes,
        { ...signatureRequest(png), alive: () => !this.isDisposed, again },
        { showLoading: (message) => this.fx.showLoading(message ?? SIGNATURE_SENDING_TEXT) },
      );
      // a refusal of the picture sent again ("已签署") may speak of the first one's contract: the card tells
      if (earlier && outcome.kind === 'answered' && !outcome.reply.success && (await contractShown(earlier)) === 'seen')
        outcome = { kind: 'seen', lateAnswer: Promise.resolve(null) };
      const made = this.tell(outcome, padShown);
      // refused for the ended session, no contract was made: the login opens, and the user signs again after it
      if (outcome.kind === 'answered' && !made) await loginOnEnd();
      return made;
    } finally {
      this.busy = false;
    }
  }

  /** "重新查看" of a contract left unknown: the card read again. */
  lookAgain(): Promise<void> {
    return this.status.reread(() => this.init());
  }

  private tell(outcome: WriteOutcome<SignatureReply>, padShown: () => boolean): boolean {
    const made = writeTaken(outcome, (reply) => reply.success);
    // a pad left while the contract was made is closed already: closing now would close the page below,
    // and a refusal toasted now would follow the user there
    if (!padShown()) return made;
    if (made) {
      this.fx.close('ok');
      return true;
    }
    if (outcome.kind === 'answered') this.fx.toast(outcome.reply.msg);
    else if (outcome.kind === 'unsent') this.fx.toast(MESSAGES.offline);
    return false;
  }
}
