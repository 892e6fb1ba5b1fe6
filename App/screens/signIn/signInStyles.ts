import { StyleSheet } from 'react-native';

import {
  ApplicationStyles,
  Colors,
  Fonts,
  heightScale,
  moderateWidthScale,
  widthScale,
} from '../../theme';

// Sizes grow with the window; each line height grows with its size, so lines never overlap.
const text14 = { fontSize: moderateWidthScale(14), lineHeight: moderateWidthScale(20) };

/** The sign-in screens' button labels, scaled like the texts beside them. */
export const signInButtonLabel = {
  fontSize: moderateWidthScale(12),
  lineHeight: moderateWidthScale(16),
};

/** The sign-in forms' style sheet; the registration form uses it too. */
export const LoginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue },
  scroll: { flexGrow: 1, paddingHorizontal: widthScale(20), paddingBottom: heightScale(40) },
  logo: { alignSelf: 'center', marginTop: heightScale(60), marginBottom: heightScale(20) },
  close: { alignSelf: 'flex-start', marginTop: heightScale(50), padding: 5 },
  title: {
    ...Fonts.style.h1,
    fontSize: widthScale(28),
    lineHeight: widthScale(34),
    color: Colors.white,
    textAlign: 'center',
    marginBottom: heightScale(20),
  },
  card: { backgroundColor: Colors.white, padding: widthScale(20) },
  label: { ...Fonts.style.p2Bold, ...text14, color: Colors.darkGrey, marginBottom: 5 },
  field: {
    ...ApplicationStyles.screen.inputField,
    fontSize: text14.fontSize,
    paddingTop: heightScale(15),
    paddingBottom: heightScale(15),
    marginBottom: heightScale(15),
  },
  registrationField: {
    ...ApplicationStyles.screen.inputField,
    fontSize: text14.fontSize,
    paddingTop: heightScale(10),
    paddingBottom: heightScale(10),
    marginBottom: heightScale(10),
  },
  errorLabel: { color: Colors.red },
  errorField: { borderColor: Colors.red },
  link: {
    ...Fonts.style.p2Bold,
    ...text14,
    color: Colors.primaryBlue,
    textDecorationLine: 'underline',
    marginBottom: heightScale(30),
  },
  linkAboveMessage: { marginBottom: heightScale(5) },
  message: {
    ...Fonts.style.p2,
    ...text14,
    color: Colors.red,
    marginBottom: heightScale(10),
  },
  instructions: {
    ...Fonts.style.p2,
    ...text14,
    color: Colors.darkGrey,
    textAlign: 'center',
    // The least gap under the card; the screen moves the note onto the light panel.
    marginTop: heightScale(20),
  },
});

export const placeholderColor = ApplicationStyles.screen.placeholder.color;
