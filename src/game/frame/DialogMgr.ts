import { Common } from './Common.ts';
import { DialogToast } from './DialogToast.ts';

/** Framework dialogs and toasts. */
export class DialogMgr {
  /** z-order of framework dialogs. */
  static readonly DIALOG_INDEX = 10;
  /** z-order of toasts, above the dialogs. */
  static readonly TOAST_INDEX = 11;

  /** Shows a short message that goes away by itself; each call makes its own toast. */
  static async openToast(text: string): Promise<void> {
    const node = await Common.loadPrefabFromBundle('subResFrame', 'Prefab/' + 'DialogToast');
    node.zIndex = DialogMgr.TOAST_INDEX;
    const toast = node.getComponent(DialogToast);
    if (!toast) {
      console.error('the toast prefab has no DialogToast component');
      node.destroy();
      return;
    }
    toast.openTip(text);
  }
}
