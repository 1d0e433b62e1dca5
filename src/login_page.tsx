/*
 * Draws the login screen and takes the user from the typed name and password to home. A press
 * validates the fields, checks the login, loads the projects, and takes a single project directly
 * or asks for a choice among several. The project must be in GlobalConfig.selectFactory before
 * runProjectChain starts, because the chain reads it from there. After a successful chain the
 * login is remembered and home replaces this screen; every other outcome leaves the user here. The
 * typed texts are kept both in React state and in loginFields, which outlives the component.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Button, Input } from 'antd-mobile';
import { userLogin } from './api/authorization_api';
import { getFactories } from './api/factory_api';
import { valueOf } from './api/reply';
import { projectItem, runProjectChain } from './login_chain';
import { LogUtil } from './common/logutil';
import { nav } from './common/navigator';
import { AppColors, Styles } from './common/theme';
import { GlobalConfig } from './config/global_config';
import { usePreload } from './config/preload';
import { RouteConfig } from './config/routeConfig';
import { loginFields, readRememberedLogin, rememberLogin } from './remembered_login';
import { SelectItems } from './models/selectItem';
import { showToast } from './platform/toast';
import { CustomLoading } from './widgets/custom_loading';
import { dialogPart } from './widgets/library_parts';
import { PullSelectWidget } from './widgets/pull_select_widget';
import { images } from './assets/icons';

/**
 * A missing key means that the field passed, so an empty object lets the login go on.
 */
interface FieldErrors {
  name?: string;
  password?: string;
}

/**
 * Blanks are trimmed for the checks alone; the caller sends the texts as typed. '   abc' trims to
 * three characters and is too short, while ' abcdef ' trims to six and passes.
 */
function validate(name: string, password: string): FieldErrors {
  const errors: FieldErrors = {};
  if (name.trim() === '') errors.name = '用户名不能为空';
  const trimmed = password.trim();
  if (trimmed.length === 0) errors.password = '密码不能为空';
  else if (trimmed.length < 6) errors.password = '密码不能少于6位';
  return errors;
}

/** The project choice dialog; resolves true once "确定" accepted a picked project. */
async function chooseProject(items: SelectItems[], chosen: { current: SelectItems }): Promise<boolean> {
  // Takes the dialog at once if its code is already loaded, else waits for it.
  const Dialog = dialogPart.loaded() ?? (await dialogPart());
  return new Promise((resolve) => {
    const handler = Dialog.show({
      title: '请选择工厂',
      content: (
        <PullSelectWidget
          items={items}
          onChange={(item: SelectItems) => {
            // Both places must hold the same item: the confirm action looks at chosen, while the
            // project chain reads GlobalConfig.
            chosen.current = item;
            GlobalConfig.selectFactory = item;
          }}
          backColor={AppColors.chip}
          textAlign="left"
        />
      ),
      closeOnMaskClick: true,
      // A tap on the mask triggers no action, so the promise is settled here. Left pending, it
      // would keep confirmLogin waiting and the running guard set, and the login button would stay
      // dead.
      onClose: () => resolve(false),
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: AppColors.black } },
          { key: 'confirm', text: '确定', danger: true },
        ],
      ],
      onAction: (action) => {
        // Settle before closing: closing reports onClose, which counts as a cancel.
        if (action.key === 'cancel') {
          resolve(false);
          handler.close();
        } else if (!chosen.current.label) {
          // Neither settles nor closes, so the dialog stays open for a pick.
          showToast('请选择工厂');
        } else {
          resolve(true);
          handler.close();
        }
      },
    });
  });
}

const fieldStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  marginTop: 24,
  color: AppColors.white,
};

/**
 * The cast is needed because CSSProperties does not know custom properties such as '--color'.
 */
const inputStyle = {
  '--color': AppColors.white,
  '--placeholder-color': AppColors.loginPlaceholder,
  '--font-size': '16px',
  borderBottom: `1px solid ${AppColors.white}`,
  padding: '8px 0',
} as CSSProperties;

/**
 * The minimum height reserves the line while there is no message, so the form does not shift when
 * one appears.
 */
const errorStyle: CSSProperties = { color: AppColors.loginError, fontSize: 12, marginTop: 4, minHeight: 16 };

export function LoginPage() {
  // Starts from loginFields, so a screen mounted again shows the last texts before the stored
  // login has been read.
  const [name, setName] = useState(loginFields.name);
  const [password, setPassword] = useState(loginFields.password);
  const [errors, setErrors] = useState<FieldErrors>({});
  // The ref keeps the instance of the first render, so show and dismiss act on the same overlay
  // across renders.
  const loading = useRef(new CustomLoading('登录中...')).current;
  const chosen = useRef(new SelectItems());
  // One attempt at a time: the overlay covers the screen until the chain ends, and a stray second
  // press (keyboard, double tap) must not start a parallel login.
  const running = useRef(false);

  // Home follows a successful login; its code is in by the time the user has typed.
  usePreload(RouteConfig.home);

  // Reading is asynchronous. An answer that comes after the screen has gone is dropped, which also
  // keeps it from overwriting loginFields.
  useEffect(() => {
    let alive = true;
    void readRememberedLogin().then((remembered) => {
      if (!alive) return;
      loginFields.name = remembered.name;
      loginFields.password = remembered.password;
      setName(remembered.name);
      setPassword(remembered.password);
    });
    return () => {
      alive = false;
    };
  }, []);

  // State redraws the input and loginFields keeps the text beyond this component, so both have to
  // be written on a change.
  const changeName = (text: string) => {
    loginFields.name = text;
    setName(text);
  };
  const changePassword = (text: string) => {
    loginFields.password = text;
    setPassword(text);
  };

  /** Logs in to the chosen project; on success remembers the login and replaces itself with home. */
  const projectChain = async (loginId: string, typedPassword: string) => {
    // A failed step ends here without a message; the finally block of confirmLogin takes the
    // overlay away.
    if (!(await runProjectChain(loginId))) return;
    // Not awaited, so a slow or failing storage cannot hold back the way to home.
    rememberLogin({ name: loginId, password: typedPassword }).catch(() => {
      // Remembering is a convenience; the login itself has succeeded.
    });
    loading.dismiss();
    showToast('登录成功');
    void nav.replace(RouteConfig.home);
  };

  // Expects validated texts and the running guard already set by onLogin. They are passed as
  // parameters, so edits made during the awaits do not change what is sent later or remembered.
  const confirmLogin = async (loginId: string, typedPassword: string) => {
    loading.show(30);
    try {
      const check = await userLogin({ loginId, password: typedPassword });
      LogUtil.d(check);
      // Without an answer there is no message to show, unlike a refusal, which brings its own.
      if (check.kind === 'failed') return;
      if (check.kind === 'refused') {
        loading.dismiss();
        showToast(check.message);
        return;
      }
      const factories = await getFactories();
      LogUtil.d(factories);
      // An answer without a value counts as an empty list. With no items neither branch below
      // runs, and the user stays here without a message.
      const items = (valueOf(factories) ?? []).map(projectItem);
      if (items.length === 1) {
        chosen.current = items[0];
        GlobalConfig.selectFactory = items[0];
        await projectChain(loginId, typedPassword);
      } else if (items.length > 1) {
        // The overlay covers the screen and would block the dialog, so it is taken down for the
        // choice and shown again for the chain.
        loading.dismiss();
        if (await chooseProject(items, chosen)) {
          loading.show(30);
          await projectChain(loginId, typedPassword);
        }
      }
    } finally {
      // Runs on every way out, also when a call throws. Several paths have dismissed the overlay
      // before, so a repeated dismiss has to be harmless.
      loading.dismiss();
    }
  };

  const onLogin = async () => {
    // Takes the focus off the input, which closes an on-screen keyboard. The optional call covers
    // an active element that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validate(name, password);
    // Set even when nothing was found, because that clears the messages of the previous press.
    setErrors(found);
    if (found.name || found.password) return;
    // A ref changes at once, whereas state would show its new value only after the next render,
    // and a quick second press could still see the old one.
    if (running.current) return;
    running.current = true;
    try {
      await confirmLogin(name, password);
    } finally {
      // Released in finally, as a thrown error would otherwise lock the button until the screen is
      // mounted again.
      running.current = false;
    }
  };

  return (
    // Backdrop and logo rules live in index.html, which paints them before this code has arrived.
    <div className="login-backdrop">
      <img src={images.logo} alt="" className="login-logo" />
      <img src={images.logoStr} alt="" className="login-logo-name" />
      <form
        style={{ width: '100%', marginTop: 32 }}
        noValidate
        onSubmit={(event) => {
          // The keyboard's done key does not submit.
          event.preventDefault();
        }}
      >
        <label style={fieldStyle}>
          <div style={{ fontSize: 14, opacity: 0.85 }}>用户名</div>
          <Input
            style={inputStyle}
            value={name}
            placeholder="请输入用户名"
            autoComplete="username"
            autoCapitalize="off"
            onChange={changeName}
          />
          <div style={errorStyle}>{errors.name}</div>
        </label>
        <label style={fieldStyle}>
          <div style={{ fontSize: 14, opacity: 0.85 }}>密码</div>
          <Input
            style={inputStyle}
            type="password"
            value={password}
            placeholder="请输入密码"
            autoComplete="current-password"
            onChange={changePassword}
          />
          <div style={errorStyle}>{errors.password}</div>
        </label>
      </form>
      <Button
        block
        color="primary"
        style={{ height: 46, marginTop: 40, fontSize: Styles.MainButtonTextFont, borderRadius: 23 }}
        onClick={() => void onLogin()}
      >
        登录
      </Button>
    </div>
  );
}
