import { AppAuthBloc } from '@/core/app_bloc/app_auth_bloc/app_auth_bloc';
import { AppLoginEvent } from '@/core/app_bloc/app_auth_bloc/app_auth_event';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { useFormState } from '@/core/mixins/form_state_mixin';
import { nationalPhoneNumber } from '@/core/utils/phone_number';

import { LoginView } from './login_view';
import { LoginBloc } from '../manager/login_bloc';
import { TogglePasswordObscure } from '../manager/login_event';

/** Validates the two fields and hands them to the session logic. */
export function LoginScreen() {
  const loginBloc = useBloc(LoginBloc);
  const auth = useBloc(AppAuthBloc);
  const showPassword = useBlocSelector(loginBloc, (state) => state.showPassword);
  const form = useFormState(2);

  const onLogin = () => {
    if (!form.form.validate()) return;
    const [phone, password] = form.controllers;
    // The password goes as typed: any change to it would change the secret.
    const number = nationalPhoneNumber(phone?.text ?? '');
    void auth.add(new AppLoginEvent(`964${number}`, password?.text ?? ''));
  };

  return (
    <LoginView
      form={form}
      showPassword={showPassword}
      onTogglePassword={() => void loginBloc.add(new TogglePasswordObscure())}
      onLogin={onLogin}
    />
  );
}
