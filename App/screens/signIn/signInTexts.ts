import { supportContacts } from '../../config/ConstantsBridge';

// The second edition's support address is a build setting ("supportEmail" in the build's extra).
const contact = supportContacts.supportEmail || 'support';

/** The sign-in screens' own texts, used exactly. */
export const signInTexts = {
  emailLabel: 'Email Address',
  passwordLabel: 'Password',
  emailPlaceholder: 'name@example.com',
  passwordPlaceholder: '********',
  invalidCredentials:
    'Error: You’ve entered an invalid email or password. Please try again or use the "Forgot password?" link above.',
  noConnection:
    'Error: We could not establish a connection to the server. Please try again later or contact support.',
  // The server answered, but with a failure or a reply that cannot be read: no word on the credentials.
  serverError:
    'Error: The server could not complete your sign-in. Please try again later or contact support.',
  otherEdition: `This email is associated to a full Velmora account and is not available for Nevrix Prep.\nPlease contact ${contact} if you have any questions.`,
  okay: 'OKAY',
  launch: {
    title: 'Orlenta-PN',
    poweredBy: 'POWERED BY',
    createAccount: 'Create an Account',
    logIn: 'LOG IN',
  },
  forgotPassword: {
    intro:
      'Please enter your email address below\n and a link will be sent to reset your password.',
    send: 'SEND',
    sentTitle: 'Email Sent!',
    sentBody:
      "If there's a NevrixPrep account connected to this email address, we'll email you password reset instrutions. \n\nIf you don't receive the email, please try again and make sure you enter the email address associated with your NevrixPrep account.",
    gotIt: 'GOT IT',
    errorTitle: 'Error',
    errorBody:
      'There was a problem trying to reset your password. Please try again later or contact support.',
  },
  registration: {
    title: 'Create your free account',
    exclusive: 'Exclusive',
    firstPromotion: 'Be prepared with our CAT exam simulator, just like the real Orlenta-PN exam.',
    secondPromotion:
      'Master all four Orlenta alternative question types including “Hot Spot” and Select All that Apply (SATA).',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email Address',
    password: 'Password',
    next: 'Next',
    showNext: 'Show Next',
    register: 'REGISTER',
    close: 'close',
    allRequired: 'All fields are required\n',
    emailTaken: 'This email is already registered. Please login.',
    refused: 'Error: Your account could not be created. Please check your details and try again.',
    serverError:
      'Error: The server could not create your account. Please try again later or contact support.',
  },
  maintenance: {
    title: 'Offline for Maintenance',
    body: 'Velmora is undergoing scheduled maintenance. We apologize for the inconvenience and are working to restore access quickly.',
    retry: 'Retry',
  },
} as const;
