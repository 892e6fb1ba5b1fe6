/** The platform's name as the feedback endpoint knows it. */
export const mobileOs = 'Web';
