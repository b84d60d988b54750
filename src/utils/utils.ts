import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement as h } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { assetSource } from './assets';
import { buildButton } from '../components/build-button/buildButton';
import { resolveDataOnSuccessAsync } from '../components/common-api/handlers';
import { showText } from '../components/Fun/fun';
import { apiHost } from '../config';
import { useNavigateBack } from '../overlay/LayerHost';
import { denyWillPop, showDialog } from '../overlay/present';
import { toast } from '../overlay/toast';
import { installedApp, startUpdate, type UpdateEvent } from '../platform/installer';
import { apiGet } from '../request/api';
import { navigateTo } from '../router/navigation';
import { GlobalPrefs } from './global_prefs';
import { devLog } from './log';

const AGREE_KEY = 'isAgree';

const INTRO = '为了帮你更好的使用，请充分阅读并理解';
const PARAGRAPHS = [
  '（1）根据合法、正当、必要的原则，我们会收集实现产品功能所必要的信息，包括：您在注册账户时所填写的信息（昵称、手机号码等）；您的网络日志及设备信息；当您选择使用部分服务时，我们将在征求您的同意后获取相关提供服务所需的信息，如您不需要使用相关功能，您可以拒绝提供。',
  '2）运营方设有严格的数据保护及管理措施，我们会采取安全保障措施努力保护您的个人信息不丢失，不被未经授权地访问、使用、披露、修改或损坏以及其它形式的非法处理。',
  '（3）您可以在应用内或您的设备中查询、更正、删除您的信息并对相关授权进行管理。',
];

const openPage = (title: string, path: string) => void navigateTo('/webview', { title, url: `${apiHost}${path}` });

// Written with createElement so the helpers stay in this .ts module.
function PrivacyDialog() {
  const navigateBack = useNavigateBack();
  const answer = (value: 'YES' | 'NO') => {
    GlobalPrefs.saveValue(AGREE_KEY, value);
    navigateBack();
  };
  const link = (title: string, path: string) =>
    h(Text, { style: styles.link, onPress: () => openPage(title, path), accessibilityRole: 'link' }, title);
  return h(
    View,
    { style: styles.panel, testID: 'privacy-dialog' },
    h(View, { style: styles.heading }, h(Text, { style: styles.headingText }, '欢迎使用师傅端')),
    h(
      ScrollView,
      { style: styles.scroll, contentContainerStyle: styles.scrollBody },
      h(Text, { style: styles.text }, INTRO, link('《用户协议》', '/download/service-worker.html'), '和', link('《隐私政策》', '/download/private-worker.html')),
      ...PARAGRAPHS.map((p) => h(Text, { key: p, style: [styles.text, styles.paragraph] }, p)),
    ),
    h(
      View,
      { style: styles.buttons },
      h(
        View,
        { style: styles.cell },
        h(Pressable, { style: styles.refuse, onPress: () => answer('NO'), accessibilityRole: 'button', testID: 'privacy-refuse' }, h(Text, { style: styles.refuseText }, '拒绝')),
      ),
      h(View, { style: styles.cell }, buildButton('同意', { height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2, fontSize: 16, onClick: () => answer('YES'), testID: 'privacy-agree' })),
    ),
  );
}

export const doGetLatestVersion = () =>
  apiGet<unknown>('/manage/app/getLatestVersion', { platform: 'Android', appType: '2' }, resolveDataOnSuccessAsync);

const isWhole = (part: string) => /^\d+$/.test(part);

/**
 * Whether the server's version (three parts) is newer than the installed one, part by part.
 * A part that is equal as a number but written differently ("01" and "1") ends the check.
 */
export function isNewerVersion(server: readonly string[], installed: readonly string[]): boolean {
  for (let i = 0; i < 3; i++) {
    const s = server[i] ?? '';
    const l = installed[i] ?? '';
    if (!isWhole(s) || !isWhole(l)) return false;
    if (Number(s) > Number(l)) return true;
    if (s !== l) return false;
  }
  return false;
}

/** The package is fetched only over https or from our own API server. */
export function isAllowedPackageUrl(url: string): boolean {
  const origin = (u: string) => {
    const m = /^(https?):\/\/([^/?#]+)/i.exec(u.trim());
    return m ? { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() } : undefined;
  };
  const target = origin(url);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const api = origin(apiHost);
  return !!api && api.scheme === target.scheme && api.host === target.host;
}

const UPDATE_FAILED = '更新失败，请稍后再试';

class UpdateDialogState {
  progress = '0';
  downloading = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(downloading: boolean, progress = this.progress) {
    this.downloading = downloading;
    this.progress = progress;
  }
}

function onUpdateEvent(state: UpdateDialogState, e: UpdateEvent) {
  if (__DEV__) devLog(`status:${e.status},value:${e.value}`);
  if (e.status === 'DOWNLOADING') {
    state.set(true, e.value);
    return;
  }
  if (e.status === 'PERMISSION_NOT_GRANTED_ERROR') {
    if (__DEV__) devLog(UPDATE_FAILED);
  } else if (e.status === 'DOWNLOAD_ERROR') toast.error('下载失败，请稍后再试');
  // Handed over, or the installer was cancelled or refused: the dialog cannot be closed,
  // so the button must come back or nothing would be left to tap.
  state.set(false);
}

function update(state: UpdateDialogState, url: string) {
  if (state.downloading) return;
  toast.text('开始更新');
  if (!isAllowedPackageUrl(url)) {
    if (__DEV__) devLog(UPDATE_FAILED);
    toast.error(UPDATE_FAILED);
    return;
  }
  // Showing the bar at once keeps a second tap from starting a second download.
  state.set(true, '0');
  try {
    startUpdate(url, 'news.apk', (e) => onUpdateEvent(state, e));
  } catch {
    state.set(false);
    if (__DEV__) devLog(UPDATE_FAILED);
    toast.error(UPDATE_FAILED);
  }
}

const UpdateDialog = observer(function UpdateDialog({ state, url, lines }: { state: UpdateDialogState; url: string; lines: readonly string[] }) {
  const { width } = useWindowDimensions();
  const boxWidth = width * 0.9;
  const progress = Number(state.progress);
  const fraction = Number.isFinite(progress) ? Math.max(0, Math.min(1, progress / 100)) : 0;
  return h(
    ImageBackground,
    {
      source: assetSource('assets/new_notice/update.png'),
      resizeMode: 'stretch',
      style: [updateStyles.box, { width: boxWidth, height: boxWidth * 1.25 }],
      testID: 'update-dialog',
    },
    h(View, { style: updateStyles.spacer }),
    h(
      View,
      { style: updateStyles.lower },
      h(
        ScrollView,
        { style: updateStyles.notes, contentContainerStyle: updateStyles.notesBody },
        ...lines.map((line, i) => h(Text, { key: i, style: updateStyles.note }, line)),
      ),
      state.downloading
        ? h(
            View,
            { style: updateStyles.bar, testID: 'update-progress' },
            h(View, { style: [updateStyles.barFill, { width: `${fraction * 100}%` }] }),
            h(Text, { style: updateStyles.barText }, `下载进度 ${state.progress}%`),
          )
        : h(
            View,
            { style: updateStyles.button },
            buildButton('马上更新', { colors: ['#2BD49A', '#2B7BFF'], height: 44, borderRadius: 22, fontSize: 16, onClick: () => update(state, url), testID: 'update-now' }),
          ),
      h(View, { style: updateStyles.gap }),
    ),
  );
});

// Asked again while open (the login screen built twice), the same dialog is awaited.
let asking: Promise<void> | undefined;

export const Utils = {
  /** The version check with the forced update. */
  async checkUpdate(): Promise<void> {
    const app = installedApp();
    if (__DEV__) devLog(`应用名称：${app.name},包名称：${app.packageName},版本号：${app.versionName},小版本号：${app.buildNumber}`);
    const installed = app.versionName.split('.');
    if (installed.length < 3) return;
    GlobalPrefs.saveValue('appVersion', app.versionName);
    // Not awaited: the layout goes on; a failure was already reported by the request layer.
    doGetLatestVersion().then(
      (v) => Utils.compareVersion(installed.slice(0, 3), v),
      () => {},
    );
  },

  /** Opens the forced update when the server's record V is a newer Android version. */
  compareVersion(installed: readonly string[], v: unknown): void {
    if (__DEV__) devLog('查询版本号信息', v);
    if (typeof v !== 'object' || v === null) return;
    const record = v as Record<string, unknown>;
    const server = showText(record.version).split('.');
    if (server.length !== 3) {
      if (__DEV__) devLog('无效版本号，无需继续检查');
      return;
    }
    const path = showText(record.path);
    const lines = showText(record.remark).split('/n/r');
    if (showText(record.platform) === 'IOS') return;
    if (isNewerVersion(server, installed)) void Utils.toUpdateApp(path, lines);
  },

  /** The update dialog, which nothing closes: it settles only if it ever does. */
  toUpdateApp(url: string, lines: readonly string[]): Promise<void> {
    if (__DEV__) devLog('这里去更新版本逻辑');
    const state = new UpdateDialogState();
    return new Promise<void>((resolve) => {
      showDialog(h(UpdateDialog, { state, url, lines }), { ...denyWillPop, onClose: resolve });
    });
  },

  /** The first-run agreement: shown until answered; settles when the dialog has closed. */
  readPrivacy(): Promise<void> {
    if ((GlobalPrefs.getValue(AGREE_KEY) ?? '') !== '') return Promise.resolve();
    if (!asking) {
      asking = new Promise<void>((resolve) => {
        showDialog(h(PrivacyDialog), {
          ...denyWillPop,
          onClose: () => {
            asking = undefined;
            resolve();
          },
        });
      });
    }
    return asking;
  },
};

const BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  panel: { width: 380, height: 400, maxWidth: '100%', backgroundColor: '#fff' },
  heading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  headingText: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: 16, paddingBottom: 10 },
  text: { fontSize: 14, lineHeight: 22, color: '#333' },
  link: { color: '#1E6FFF' },
  paragraph: { marginTop: 20 },
  buttons: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  cell: { flex: 1, marginHorizontal: 8 },
  refuse: { height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  refuseText: { fontSize: 16, color: '#666' },
});

const updateStyles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 12 },
  spacer: { flex: 1 },
  lower: { flex: 3, paddingHorizontal: 24 },
  notes: { flex: 1 },
  notesBody: { paddingVertical: 8 },
  note: { fontSize: 14, lineHeight: 22, color: '#333', textAlign: 'left' },
  button: { marginTop: 12 },
  bar: { marginTop: 12, height: 24, borderRadius: 12, backgroundColor: '#E6ECF5', overflow: 'hidden', justifyContent: 'center' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#2B7BFF' },
  barText: { textAlign: 'center', fontSize: 13, color: '#fff', fontWeight: 'bold' },
  gap: { height: 24 },
});
