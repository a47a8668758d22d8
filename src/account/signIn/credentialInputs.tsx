import { Input, type InputProps } from '../../ui/controls/Input';

type CredentialInputProps = Omit<InputProps, 'editable' | 'secureTextEntry'> & { busy: boolean };

/** An e-mail field: no capitals, no corrections, the e-mail keyboard; read-only while its form is busy. */
export function EmailInput({ busy, ...props }: CredentialInputProps) {
  return (
    <Input
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="email-address"
      autoComplete="email"
      {...props}
      editable={!busy}
    />
  );
}

/** A hidden entry with the field's show and hide toggle; read-only while its form is busy. */
export function PasswordInput({ busy, ...props }: CredentialInputProps) {
  return <Input autoCapitalize="none" autoCorrect={false} {...props} secureTextEntry editable={!busy} />;
}
