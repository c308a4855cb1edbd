/*
 * Drives sign-in from one component that moves between stages by derived state. In multi-company
 * builds the e-mail address is validated first; several resulting options bring up the chooser, a
 * single one is taken at once, and then the password field appears. Other builds start with the
 * password field. The chosen organisation steers the sign-in attempt, the registration and
 * SURFconext offers, the password recovery and the company record that gets stored.
 */
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton, TextButton } from '../components/buttons';
import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { fetchApplication } from '../core/api';
import {
  organisationOrigin,
  useAuthenticateEmail,
  useEndpoint,
  useValidateEmail,
  type CompanyOptionRecord,
} from '../core/auth';
import { COMPANY } from '../core/config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { i18n } from '../core/i18n';
import { CompanyChooser } from './CompanyChooser';
import { ILLUSTRATION_CLEARANCE } from './LoginIllustration';
import { FormElement } from './loginPlatform';
import { LogoBox } from './LogoBox';
import { MaybeRegister } from './MaybeRegister';
import { MaybeSurfConext } from './MaybeSurfConext';
import { PasswordRecoveryDialog } from './PasswordRecoveryDialog';
import { StoredSessionList } from './StoredSessionList';
import './loginTranslations';
import { useFocusInput } from './useFocusInput';

/**
 * Swallows promise rejections where the outcome is either shown through a hook's `error` or may be
 * missed without stopping sign-in.
 */
function ignore(): void {}

/** Stores the record of the picked organisation; a later pick discards an earlier result. */
function usePickedCompanyRecord(selected: CompanyOptionRecord | null): void {
  // The effect depends on this string and not on the record, so a new record object for the same
  // organisation does not trigger another fetch.
  const origin = selected ? organisationOrigin(selected.domainFull) : null;
  useEffect(() => {
    if (!MULTI_COMPANY_ENABLED || !origin) return;
    // Belongs to this run of the effect alone. Pick A and then B: A's cleanup sets its own flag to
    // false, so a late answer for A is dropped while B's is still emitted.
    let current = true;
    // An empty result is not emitted, and a failed fetch is ignored: the previous company record
    // then stays and the user can still sign in.
    fetchApplication(`${origin}/api`, undefined, SHOULD_DEBUG_FETCH)
      .then((record) => (current && record ? COMPANY.emit(record) : undefined))
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [origin]);
}

/** Signs in with e-mail and password, choosing the organisation first in multi-company builds. */
export function LoginForm() {
  const insets = useSafeAreaInsets();
  const endpoint = useEndpoint();
  const validation = useValidateEmail();
  const authentication = useAuthenticateEmail();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [picked, setPicked] = useState<CompanyOptionRecord | null>(null);
  const [recovering, setRecovering] = useState(false);
  const [recoverySent, setRecoverySent] = useState(false);
  const [passwordRef, focusPassword] = useFocusInput<NativeTextInput>();

  // Outside multi-company builds the options are ignored, which leaves `selected` null unless
  // something was picked.
  const options = MULTI_COMPANY_ENABLED ? validation.options : undefined;
  // A single organisation is picked in the same pass, so the chooser never shows for it.
  const selected = picked ?? (options?.length === 1 ? options[0] : null);
  usePickedCompanyRecord(selected);

  // Covers both requests, so fields and buttons are locked during either one; the spinners look at
  // their own request.
  const busy = validation.isLoading || authentication.isLoading;
  // A sign-in error takes precedence over a validation error when both are present.
  const error = authentication.error ?? validation.error ?? null;
  // Decides which fields are rendered and also what the keyboard's "next" key does in the e-mail
  // field: move to the password, or validate the address.
  const passwordStage = !MULTI_COMPANY_ENABLED || selected !== null;

  const validate = () => {
    validation.validate(email).catch(ignore);
  };
  // Reached from the button and from the keyboard's "done" key. `option` is undefined when no
  // organisation is selected, and the rejection can be ignored because the message is read from
  // `authentication.error`.
  const attempt = () => {
    authentication
      .attempt({ username: email, password, option: selected ?? undefined })
      .catch(ignore);
  };
  // A single option is selected by derivation, not by a pick, so clearing `picked` alone would
  // select it again in the next render; the validation has to be reset as well. With two or more
  // options, clearing the pick is enough: they are kept and the chooser returns.
  const selectOther = () => {
    if (options?.length === 1) validation.reset();
    setPicked(null);
  };
  // Also resets the sign-in attempt, so that an error from before the recovery does not linger
  // above the fields.
  const closeRecovery = () => {
    setRecovering(false);
    authentication.reset();
  };

  // This early return must stay below all the hooks, whose order may not change between renders.
  // Picking only sets `picked`, and since `LoginForm` stays mounted, the typed address survives
  // the detour. An empty options list does not come here: the form stays at the e-mail stage.
  if (MULTI_COMPANY_ENABLED && !selected && options && options.length >= 2) {
    return <CompanyChooser email={email} options={options} doLogin={setPicked} />;
  }

  // The offers and the recovery go to the picked organisation, else to the current one.
  const pickedOrigin = selected
    ? (organisationOrigin(selected.domainFull) ?? undefined)
    : undefined;
  // `/api` is appended only to a picked origin; `endpoint` is used as it is. The fallback also
  // applies when `organisationOrigin` yields null for the selected domain.
  const recoveryBase = pickedOrigin ? `${pickedOrigin}/api` : endpoint;

  return (
    <>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            // The form sits above the artwork's figures, so none of its texts is drawn over them.
            { paddingBottom: insets.bottom + ILLUSTRATION_CLEARANCE },
          ]}
        >
          <FormElement>
            <View style={styles.column}>
              <LogoBox selected={MULTI_COMPANY_ENABLED ? selected : null} />
              <HelperText type="error" visible testID="login-error">
                {error?.message || ' '}
              </HelperText>
              <MaybeSurfConext domain={pickedOrigin} />
              <TextInput
                value={email}
                onChangeText={setEmail}
                placeholder="Email"
                keyboardType="email-address"
                textContentType="emailAddress"
                autoComplete="email"
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                blurOnSubmit={false}
                onSubmitEditing={passwordStage ? focusPassword : validate}
                disabled={busy}
                error={error !== null}
                style={styles.field}
                testID="login-email"
              />
              {passwordStage ? (
                <>
                  <TextInput
                    ref={passwordRef}
                    value={password}
                    onChangeText={setPassword}
                    placeholder="Password"
                    secureTextEntry
                    textContentType="password"
                    autoComplete="password"
                    autoCapitalize="none"
                    returnKeyType="done"
                    submitBehavior="submit"
                    blurOnSubmit={false}
                    onSubmitEditing={attempt}
                    disabled={busy}
                    error={error !== null}
                    style={styles.field}
                    testID="login-password"
                  />
                  <PrimaryButton
                    onPress={attempt}
                    disabled={busy}
                    loading={authentication.isLoading}
                    style={styles.action}
                    testID="login-submit"
                  >
                    {i18n.t('app.login.primary_action')}
                  </PrimaryButton>
                  <MaybeRegister domain={pickedOrigin} />
                  <TextButton
                    onPress={() => setRecovering(true)}
                    disabled={busy}
                    testID="login-forgot"
                  >
                    {i18n.t('app.login.forgot_password_action')}
                  </TextButton>
                  {MULTI_COMPANY_ENABLED ? (
                    <TextButton onPress={selectOther} disabled={busy} testID="login-other">
                      {i18n.t('app.login.other_company_action')}
                    </TextButton>
                  ) : null}
                </>
              ) : (
                <>
                  <PrimaryButton
                    onPress={validate}
                    disabled={busy}
                    loading={validation.isLoading}
                    style={styles.action}
                    testID="login-continue"
                  >
                    {i18n.t('app.login.continue_action')}
                  </PrimaryButton>
                  <StoredSessionList />
                </>
              )}
            </View>
          </FormElement>
        </ScrollView>
      </KeyboardAvoidingView>
      <PasswordRecoveryDialog
        visible={recovering}
        email={email}
        onChangeEmail={setEmail}
        apiBase={recoveryBase}
        busy={busy}
        onClose={closeRecovery}
        onSent={() => {
          // Closing does not touch `recoverySent`, so the confirmation snackbar, which is rendered
          // outside the dialog, appears as the dialog goes away.
          closeRecovery();
          setRecoverySent(true);
        }}
      />
      <ThemedSnackbar active={recoverySent} onDismiss={() => setRecoverySent(false)}>
        {i18n.t('app.forgot_password.confirmation')}
      </ThemedSnackbar>
    </>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle of the space above the bottom padding,
 * while a taller one can still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center', paddingHorizontal: 16 },
  field: { marginBottom: 8 },
  action: { marginVertical: 8 },
});
