import { Assets } from '@/app/constants/Assets';

/** The step pages the hub opens. */
export enum AuthDocItemPageItems {
  Phone = 'Phone',
  IdCard = 'IdCard',
  Letter = 'Letter',
  Mobile = 'Mobile',
  BankCard = 'BankCard',
  VideoInterview = 'VideoInterview',
}

export interface AuthDocStep {
  which: number;
  label: string;
  designIcon: string;
  title: string;
  imageHeaderFile: string;
  item: AuthDocItemPageItems;
}

/** By `which`: 1 mobile, 2 fixed phone, 3 letter, 4 identity card, 5 bank card, 6 video interview. */
export const AUTH_DOC_STEPS: Readonly<Record<number, AuthDocStep>> = {
  1: {
    which: 1,
    label: 'تلفن همراه',
    designIcon: Assets.authMobileDesignIcon,
    title: 'تایید تلفن همراه',
    imageHeaderFile: Assets.authDocMobile,
    item: AuthDocItemPageItems.Mobile,
  },
  2: {
    which: 2,
    label: 'تلفن ثابت',
    designIcon: Assets.authFixPhoneDesignIcon,
    title: 'تایید تلفن ثابت',
    imageHeaderFile: Assets.authPhone,
    item: AuthDocItemPageItems.Phone,
  },
  3: {
    which: 3,
    label: 'درخواست نامه',
    designIcon: Assets.authLetterDesignIcon,
    title: 'درخواست نامه',
    imageHeaderFile: Assets.authLetter,
    item: AuthDocItemPageItems.Letter,
  },
  4: {
    which: 4,
    label: 'کارت شناسایی',
    designIcon: Assets.authIdCardDesignIcon,
    title: 'کارت شناسایی',
    imageHeaderFile: Assets.authIdCard,
    item: AuthDocItemPageItems.IdCard,
  },
  5: {
    which: 5,
    label: 'کارت بانکی',
    designIcon: Assets.authBankCardDesignIcon,
    title: 'کارت بانکی',
    imageHeaderFile: Assets.authBankCard,
    item: AuthDocItemPageItems.BankCard,
  },
  6: {
    which: 6,
    // The tile and the page name the interview with two different words.
    label: 'مصاحبه تصویری',
    designIcon: Assets.authVideoInterviewDesignIcon,
    title: 'مصاحبه ویدئویی',
    imageHeaderFile: Assets.authVideo,
    item: AuthDocItemPageItems.VideoInterview,
  },
};

/** The hub's tiles, in the order they are shown. */
export const TILE_ORDER = [1, 2, 6, 3, 4, 5] as const;
