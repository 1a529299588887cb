/** Paths of the app's own pictures. */

const image = (file: string) => `assets/images/${file}`;
/**
 * Adds the shared ending before the name reaches image, so designIcon('auth') gives
 * assets/images/auth_design_icon.png. Pass only the part before the ending; a base that already
 * carries it would get it twice.
 */
const designIcon = (base: string) => image(`${base}_design_icon.png`);

/**
 * Values are relative paths without a leading slash; assetUrl puts the page's base in front. Since
 * image returns a plain string, the const assertion makes the keys readonly but does not narrow
 * the values to literal types. Keys and file names do not always match: iconProfileProfile points
 * at profileProfileInformation.png, so check the value before renaming a picture.
 */
export const Assets = {
  appLogo: image('app.png'),
  appLogoText: image('app_logo_text.png'),
  splashGif: image('splash.gif'),
  placeholder: image('transparentImage.png'),
  profilePlaceholder: image('profile_empty.png'),
  otpImage: image('otp_middle_image.png'),
  serviceFormInfoIcon: image('service_form_info_icon.png'),
  emptyInvoice: image('empty_invoice.png'),
  emptyNotification: image('empty_notification.png'),
  emptyBankCard: image('bank_card_empty.png'),
  emptyBankAccount: image('bank_account_empty.png'),
  iconProfileProfile: image('profileProfileInformation.png'),
  iconProfileAuthentication: image('profileAuthentication.png'),
  iconProfileUpgrade: image('profileUpgrade.png'),
  iconProfileBankAccounts: image('profileBankAccounts.png'),
  iconProfileBankCards: image('profileBankCards.png'),
  iconProfileOrders: image('profileOrders.png'),
  iconProfileAboutUs: image('profileAboutUs.png'),
  iconProfileContactUs: image('profileContactUs.png'),
  iconProfileIncome: image('profileIncome.png'),
  authBankCard: image('auth_bank_card.png'),
  authIdCard: image('auth_id_card.png'),
  authLetter: image('auth_letter.png'),
  authDocMobile: image('auth_doc_mobile.png'),
  authPhone: image('auth_phone.png'),
  authVideo: image('auth_video.png'),
  authDesignIcon: designIcon('auth'),
  authMobileDesignIcon: designIcon('auth_mobile'),
  authFixPhoneDesignIcon: designIcon('auth_fix_phone'),
  authLetterDesignIcon: designIcon('auth_letter'),
  // The identity card's icon is drawn under the name "auth_info".
  authIdCardDesignIcon: designIcon('auth_info'),
  authBankCardDesignIcon: designIcon('auth_bank_card'),
  authVideoInterviewDesignIcon: designIcon('auth_video_interview'),
  authCameraIcon: designIcon('auth_camera'),
  walletDesignIcon: designIcon('wallet'),
  iconBottomNavigationHome: image('bottomNavigationHome.png'),
  iconBottomNavigationHomeSelected: image('bottomNavigationHomeSelected.png'),
  iconBottomNavigationOrders: image('bottomNavigationOrders.png'),
  iconBottomNavigationOrdersSelected: image('bottomNavigationOrdersSelected.png'),
  iconBottomNavigationProfile: image('bottomNavigationProfile.png'),
  iconBottomNavigationProfileSelected: image('bottomNavigationProfileSelected.png'),
  iconBottomNavigationBlog: image('bottomNavigationBlog.png'),
  iconBottomNavigationBlogSelected: image('bottomNavigationBlogSelected.png'),
  iconBottomNavigationPrice: image('bottomNavigationPrice.png'),
  iconBottomNavigationPriceSelected: image('bottomNavigationPriceSelected.png'),
} as const;

/** The pictures warmed into the image cache when the app starts, in this order. */
export function getAllImagesToCache(): string[] {
  // The list is written out by hand, not taken from Object.values, so a picture added to Assets is
  // not included until it is entered here too. Left out at present are splashGif, placeholder,
  // serviceFormInfoIcon, emptyBankCard, emptyBankAccount and the six pictures from authBankCard to
  // authVideo.
  const a = Assets;
  // Each call builds a new array, so a caller can change it without affecting Assets. The entries
  // are bare asset paths, without the base that assetUrl adds.
  return [
    a.iconProfileUpgrade,
    a.iconProfileOrders,
    a.iconProfileIncome,
    a.iconProfileContactUs,
    a.iconProfileBankCards,
    a.iconProfileBankAccounts,
    a.iconProfileAuthentication,
    a.iconProfileAboutUs,
    a.iconProfileProfile,
    a.otpImage,
    a.profilePlaceholder,
    a.appLogo,
    a.walletDesignIcon,
    a.authDesignIcon,
    a.authVideoInterviewDesignIcon,
    a.authMobileDesignIcon,
    a.authLetterDesignIcon,
    a.authIdCardDesignIcon,
    a.authFixPhoneDesignIcon,
    a.authBankCardDesignIcon,
    a.appLogoText,
    a.authCameraIcon,
    a.emptyInvoice,
    a.emptyNotification,
    a.iconBottomNavigationPriceSelected,
    a.iconBottomNavigationProfileSelected,
    a.iconBottomNavigationOrdersSelected,
    a.iconBottomNavigationBlogSelected,
    a.iconBottomNavigationHomeSelected,
    a.iconBottomNavigationPrice,
    a.iconBottomNavigationProfile,
    a.iconBottomNavigationOrders,
    a.iconBottomNavigationBlog,
    a.iconBottomNavigationHome,
  ];
}

/** The address of an asset path from the page. */
export function assetUrl(path: string): string {
  // Nothing is put between the two parts, so the base has to end in a slash and the path must not
  // start with one. With a base of /shop/, Assets.appLogo becomes /shop/assets/images/app.png.
  return `${import.meta.env.BASE_URL}${path}`;
}
