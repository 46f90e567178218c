/** The app documents directory, as the phone would report it. */
export const Paths = {
  document: { uri: 'file:///data/user/0/com.zarvel.rider/files/' },
};
