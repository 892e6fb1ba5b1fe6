import * as yup from 'yup';

// Each message ends with a line break: the form stacks them in one block, one per line.
export const signInMessages = {
  emailRequired: 'Please provide an email\n',
  emailInvalid: 'Please enter a valid email\n',
  passwordRequired: 'Please provide a password\n',
  passwordShort: 'Please provide a password of minimum 6 characters length\n',
} as const;

// Surrounding white space is not part of the address: it is trimmed before it is checked and sent.
const email = () => yup.string().trim();

export const loginSchema = yup.object({
  email: email().required(signInMessages.emailRequired).email(signInMessages.emailInvalid),
  password: yup
    .string()
    .required(signInMessages.passwordRequired)
    .min(6, signInMessages.passwordShort),
});

export const forgotPasswordSchema = yup.object({
  email: email().required(signInMessages.emailInvalid).email(signInMessages.emailInvalid),
});

export type SignInForm = { email: string; password: string };

/** An empty field gets only this; a filled one the message of the rule it fails. */
export const REQUIRED = 'Required';

export const registrationSchema = yup.object({
  firstName: yup.string().required(REQUIRED),
  lastName: yup.string().required(REQUIRED),
  email: email().required(REQUIRED).email(signInMessages.emailInvalid),
  password: yup.string().required(REQUIRED).min(6, signInMessages.passwordShort),
});

export type RegistrationForm = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
};
