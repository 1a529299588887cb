/**
 * Names the bank behind an IBAN or a card number and gives the path of its icon. Each lookup cuts
 * a fixed slice of digits from its argument, finds a bank record in a table keyed by that slice,
 * and passes the record to one shared formatter. Several card prefixes can point at the same
 * record, so a bank's name and slug are written once.
 */
interface Bank {
  name: string;
  slug: string;
}

const bank = (name: string, slug: string): Bank => ({ name, slug });

const MELLAT = bank('ملت', 'mellat');
const MELLI = bank('ملی', 'melli');
const SAMAN = bank('سامان', 'saman');
const PARSIAN = bank('پارسیان', 'parsian');
const TEJARAT = bank('تجارت', 'tejarat');
const SADERAT = bank('صادرات', 'saderat');
const EGHTESAD = bank('اقتصاد نوین', 'eghtesad-novin');
const KESHAVARZI = bank('کشاورزی', 'keshavarzi');
const SEPAH = bank('سپه', 'sepah');
const AYANDEH = bank('آینده', 'ayandeh');
const PASARGAD = bank('پاسارگاد', 'pasargad');
const EDBI = bank('توسعه صادرات', 'edbi');
const SARMAYEH = bank('سرمایه', 'sarmayeh');
const POST = bank('پست بانک', 'postbank');
const MASKAN = bank('مسکن', 'maskan');
const SHAHR = bank('شهر', 'shahr');
const TAAVON = bank('توسعه تعاون', 'tosee-taavon');
const REFAH = bank('رفاه', 'refah');

/** Banks by the three-digit code that follows the check digits of an IBAN. */
const BY_SHEBA_CODE: Record<string, Bank> = {
  '012': MELLAT,
  '017': MELLI,
  '056': SAMAN,
  '054': PARSIAN,
  '018': TEJARAT,
  '019': SADERAT,
  '055': EGHTESAD,
  '016': KESHAVARZI,
  '015': SEPAH,
  '062': AYANDEH,
  '057': PASARGAD,
  '020': EDBI,
  '058': SARMAYEH,
  '021': POST,
  '014': MASKAN,
  '061': SHAHR,
  '022': TAAVON,
  '013': REFAH,
};

/** Banks by the first six digits of a card number. */
const BY_CARD_PREFIX: Record<string, Bank> = {
  '610433': MELLAT,
  '991975': MELLAT,
  '603799': MELLI,
  '621986': SAMAN,
  '622106': PARSIAN,
  '639194': PARSIAN,
  '627353': TEJARAT,
  '585983': TEJARAT,
  '603769': SADERAT,
  '627412': EGHTESAD,
  '603770': KESHAVARZI,
  '639217': KESHAVARZI,
  '589210': SEPAH,
  '636214': AYANDEH,
  '502229': PASARGAD,
  '639347': PASARGAD,
  '627648': EDBI,
  '639607': SARMAYEH,
  '627760': POST,
  '628023': MASKAN,
  '502806': SHAHR,
  '502908': TAAVON,
  '589463': REFAH,
};

/**
 * Used when a slice matches no key, so an unlisted or too short number still gets a name and an
 * icon path.
 */
const UNKNOWN = bank('نامشخص', 'unknown');

/**
 * Builds a new object per call, so callers never hold the shared record; slug "melli" gives
 * "/v2_api/static/banks/melli.png".
 */
const look = (b: Bank) => ({ name: b.name, icon: `/v2_api/static/banks/${b.slug}.png` });

/** The 24 digits of an IBAN without "IR". */
export const bankOfSheba = (digits24: string) => look(BY_SHEBA_CODE[digits24.slice(2, 5)] ?? UNKNOWN);

/**
 * Expects bare Latin digits: "610433…" finds its bank, but "6104 33…" is cut to "6104 3" and
 * counts as unknown.
 */
export const bankOfCard = (cardNo: string) => look(BY_CARD_PREFIX[cardNo.slice(0, 6)] ?? UNKNOWN);
