/**
 * The document viewer: the user agreement or the privacy policy, page by page, with
 * "下一页", "上一页" and a close button. The consent gate opens it at start-up and the in-game
 * privacy entry on the home screen. The texts are JSON assets of the launch bundle whose
 * placeholders ({SoftName}, {mainBody}, {contactNumber}, {feedbackEmail}, {companyAddress},
 * {title}) are filled from the viewer's fields each time the pages are built.
 */
import { Component, type JsonAsset, Label, type Node, registerClass } from '#engine/index.ts';
import { findNode, onTouchEnd } from './nodes.ts';

/** A document as stored: its title, pages of paragraphs, and for the policy its first page. */
export interface DocumentData {
  title: string;
  /** The first page, built on every rebuild (the privacy policy). */
  first?: string[];
  pages: string[][];
}

export const USER_TITLE = '用户协议';
export const PRIVACY_TITLE = '用户隐私政策条款';

/** The maker's contact details printed in the privacy policy: settings of the build, placeholders until published. */
export const PRIVACY_CONTACT = {
  contactNumber: '000-00000000',
  feedbackEmail: 'feedback@example.com',
  companyAddress: '（公司通讯地址待公布）',
};

/** One page's text: its paragraphs on their own lines, placeholders filled; unknown ones stay as written. */
export function fillPage(paragraphs: readonly string[], values: Readonly<Record<string, string>>): string {
  return paragraphs.join('\n').replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}

export class PrivacyNew extends Component {
  /** The document to show: "User" the user agreement, anything else the privacy policy. */
  static ViewType = '';

  /** The title label's node. */
  Type: Node | null = null;
  btn_Close: Node | null = null;
  btn_Next: Node | null = null;
  btn_Pre: Node | null = null;
  lab_Privacy: Label | null = null;
  /** The two documents (set in the scene). */
  userDoc: JsonAsset | null = null;
  privacyDoc: JsonAsset | null = null;

  _labIndex = 0;
  _labArray: string[] = [];
  _firstLab = '';
  _mainBody = '青禾橙果网络科技有限公司';
  // The game's own name (the documents named a product "课卓风云" that does not exist).
  _SoftName = '课桌风云';
  _contactNumber = PRIVACY_CONTACT.contactNumber;
  _feedbackEmail = PRIVACY_CONTACT.feedbackEmail;
  _companyAddress = PRIVACY_CONTACT.companyAddress;

  onLoad() {
    const panel = this.node.children[0] ?? null;
    this.btn_Close ??= findNode(panel, 'btn_Close');
    this.btn_Next ??= findNode(panel, 'btn_Next');
    this.btn_Pre ??= findNode(panel, 'btn_Pre');
    this.Type ??= findNode(panel, 'Type');
    this.lab_Privacy ??= findNode(panel, 'zone_Privacy')?.children[0]?.getComponent(Label) ?? null;
    onTouchEnd(this.btn_Close, this, () => this.OnClickBtnClose(), 'viewer close');
    onTouchEnd(this.btn_Next, this, () => this.OnClickBtnNext(), 'viewer "下一页"');
    onTouchEnd(this.btn_Pre, this, () => this.OnClickBtnPre(), 'viewer "上一页"');
    this.SetPrivacyInfo();
  }

  /** Shows the viewer at the first page of the document `ViewType` names. */
  OnShow(): void {
    this.node.active = true;
    this._labIndex = 0;
    this.SetPrivacyInfo();
  }

  SetPrivacyInfo(): void {
    const user = PrivacyNew.ViewType === 'User';
    const asset = user ? this.userDoc : this.privacyDoc;
    const doc = asset?.json as DocumentData | null | undefined;
    const title = doc?.title ?? (user ? USER_TITLE : PRIVACY_TITLE);
    const label = this.Type?.getComponent(Label);
    if (label) label.string = title;
    if (!doc || !Array.isArray(doc.pages)) {
      console.error(`the document "${title}" is not loaded`);
      this._firstLab = '';
      this._labArray = [`《${title}》未能加载，请稍后重新打开。`];
    } else {
      const values = {
        title,
        SoftName: this._SoftName,
        mainBody: this._mainBody,
        contactNumber: this._contactNumber,
        feedbackEmail: this._feedbackEmail,
        companyAddress: this._companyAddress,
      };
      const pages = doc.pages.map((p) => fillPage(p, values));
      if (user || !doc.first) {
        this._labArray = pages;
      } else {
        this._firstLab = fillPage(doc.first, values);
        this._labArray = [this._firstLab, ...pages];
      }
    }
    this.FreshPrivacy();
  }

  FreshPrivacy(): void {
    const last = this._labArray.length - 1;
    if (this.btn_Next) this.btn_Next.active = this._labIndex < last;
    if (this.btn_Pre) this.btn_Pre.active = this._labIndex > 0;
    if (this.lab_Privacy) this.lab_Privacy.string = this._labArray[this._labIndex] ?? '';
  }

  OnClickBtnNext(): void {
    const last = this._labArray.length - 1;
    this._labIndex++;
    if (this._labIndex >= last) {
      this._labIndex = Math.max(0, last);
      if (this.btn_Next) this.btn_Next.active = false;
    }
    this.FreshPrivacy();
  }

  OnClickBtnPre(): void {
    this._labIndex--;
    if (this._labIndex <= 0) {
      this._labIndex = 0;
      if (this.btn_Pre) this.btn_Pre.active = false;
    }
    this.FreshPrivacy();
  }

  OnClickBtnClose(): void {
    this.node.active = false;
  }
}
registerClass('PrivacyNew', PrivacyNew);
