/**
 * Writes public/assets/data/NationalityList.json and CallingCodeList.json from the
 * country table of libphonenumber-js and the ICU region names of Node's Intl.DisplayNames.
 *
 *   npx tsx scripts/generate-resource-lists.ts
 *
 * The output is committed; run the script again after a libphonenumber-js upgrade.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

const OUT_DIR = join(__dirname, '..', 'public', 'assets', 'data');

/** English nationality words by ISO region code; regions absent here get no nationality. */
// prettier-ignore
const NATIONALITIES: Record<string, string> = {
  AD: 'Andorran', AE: 'Emirati', AF: 'Afghan', AG: 'Antiguan', AI: 'Anguillan', AL: 'Albanian',
  AM: 'Armenian', AO: 'Angolan', AR: 'Argentine', AS: 'American Samoan', AT: 'Austrian',
  AU: 'Australian', AW: 'Aruban', AX: 'Ålandic', AZ: 'Azerbaijani', BA: 'Bosnian', BB: 'Barbadian',
  BD: 'Bangladeshi', BE: 'Belgian', BF: 'Burkinabé', BG: 'Bulgarian', BH: 'Bahraini',
  BI: 'Burundian', BJ: 'Beninese', BL: 'Barthélemois', BM: 'Bermudian', BN: 'Bruneian',
  BO: 'Bolivian', BQ: 'Caribbean Dutch', BR: 'Brazilian', BS: 'Bahamian', BT: 'Bhutanese',
  BW: 'Motswana', BY: 'Belarusian', BZ: 'Belizean', CA: 'Canadian', CC: 'Cocos Islander',
  CD: 'Congolese (DRC)', CF: 'Central African', CG: 'Congolese', CH: 'Swiss', CI: 'Ivorian',
  CK: 'Cook Islander', CL: 'Chilean', CM: 'Cameroonian', CN: 'Chinese', CO: 'Colombian',
  CR: 'Costa Rican', CU: 'Cuban', CV: 'Cape Verdean', CW: 'Curaçaoan', CX: 'Christmas Islander',
  CY: 'Cypriot', CZ: 'Czech', DE: 'German', DJ: 'Djiboutian', DK: 'Danish', DM: 'Dominican (Dominica)',
  DO: 'Dominican', DZ: 'Algerian', EC: 'Ecuadorian', EE: 'Estonian', EG: 'Egyptian',
  EH: 'Sahrawi', ER: 'Eritrean', ES: 'Spanish', ET: 'Ethiopian', FI: 'Finnish', FJ: 'Fijian',
  FK: 'Falkland Islander', FM: 'Micronesian', FO: 'Faroese', FR: 'French', GA: 'Gabonese',
  GB: 'British', GD: 'Grenadian', GE: 'Georgian', GF: 'French Guianese', GG: 'Guernsey',
  GH: 'Ghanaian', GI: 'Gibraltarian', GL: 'Greenlandic', GM: 'Gambian', GN: 'Guinean',
  GP: 'Guadeloupean', GQ: 'Equatorial Guinean', GR: 'Greek', GT: 'Guatemalan', GU: 'Guamanian',
  GW: 'Bissau-Guinean', GY: 'Guyanese', HK: 'Hong Konger', HN: 'Honduran', HR: 'Croatian',
  HT: 'Haitian', HU: 'Hungarian', ID: 'Indonesian', IE: 'Irish', IL: 'Israeli', IM: 'Manx',
  IN: 'Indian', IO: 'British Indian Ocean Territory', IQ: 'Iraqi', IR: 'Iranian', IS: 'Icelandic',
  IT: 'Italian', JE: 'Jersey', JM: 'Jamaican', JO: 'Jordanian', JP: 'Japanese', KE: 'Kenyan',
  KG: 'Kyrgyz', KH: 'Cambodian', KI: 'I-Kiribati', KM: 'Comorian', KN: 'Kittitian and Nevisian',
  KP: 'North Korean', KR: 'South Korean', KW: 'Kuwaiti', KY: 'Caymanian', KZ: 'Kazakh',
  LA: 'Lao', LB: 'Lebanese', LC: 'Saint Lucian', LI: 'Liechtensteiner', LK: 'Sri Lankan',
  LR: 'Liberian', LS: 'Basotho', LT: 'Lithuanian', LU: 'Luxembourgish', LV: 'Latvian',
  LY: 'Libyan', MA: 'Moroccan', MC: 'Monégasque', MD: 'Moldovan', ME: 'Montenegrin',
  MF: 'Saint-Martinoise', MG: 'Malagasy', MH: 'Marshallese', MK: 'Macedonian', ML: 'Malian',
  MM: 'Burmese', MN: 'Mongolian', MO: 'Macanese', MP: 'Northern Mariana Islander',
  MQ: 'Martiniquais', MR: 'Mauritanian', MS: 'Montserratian', MT: 'Maltese', MU: 'Mauritian',
  MV: 'Maldivian', MW: 'Malawian', MX: 'Mexican', MY: 'Malaysian', MZ: 'Mozambican',
  NA: 'Namibian', NC: 'New Caledonian', NE: 'Nigerien', NF: 'Norfolk Islander', NG: 'Nigerian',
  NI: 'Nicaraguan', NL: 'Dutch', NO: 'Norwegian', NP: 'Nepali', NR: 'Nauruan', NU: 'Niuean',
  NZ: 'New Zealander', OM: 'Omani', PA: 'Panamanian', PE: 'Peruvian', PF: 'French Polynesian',
  PG: 'Papua New Guinean', PH: 'Filipino', PK: 'Pakistani', PL: 'Polish',
  PM: 'Saint-Pierrais', PR: 'Puerto Rican', PS: 'Palestinian', PT: 'Portuguese', PW: 'Palauan',
  PY: 'Paraguayan', QA: 'Qatari', RE: 'Réunionese', RO: 'Romanian', RS: 'Serbian',
  RU: 'Russian', RW: 'Rwandan', SA: 'Saudi', SB: 'Solomon Islander', SC: 'Seychellois',
  SD: 'Sudanese', SE: 'Swedish', SG: 'Singaporean', SH: 'Saint Helenian', SI: 'Slovenian',
  SJ: 'Svalbard', SK: 'Slovak', SL: 'Sierra Leonean', SM: 'Sammarinese', SN: 'Senegalese',
  SO: 'Somali', SR: 'Surinamese', SS: 'South Sudanese', ST: 'São Toméan', SV: 'Salvadoran',
  SX: 'Sint Maartener', SY: 'Syrian', SZ: 'Swazi', TC: 'Turks and Caicos Islander',
  TD: 'Chadian', TG: 'Togolese', TH: 'Thai', TJ: 'Tajik', TK: 'Tokelauan', TL: 'Timorese',
  TM: 'Turkmen', TN: 'Tunisian', TO: 'Tongan', TR: 'Turkish', TT: 'Trinidadian and Tobagonian',
  TV: 'Tuvaluan', TW: 'Taiwanese', TZ: 'Tanzanian', UA: 'Ukrainian', UG: 'Ugandan',
  US: 'American', UY: 'Uruguayan', UZ: 'Uzbek', VA: 'Vatican', VC: 'Vincentian',
  VE: 'Venezuelan', VG: 'British Virgin Islander', VI: 'U.S. Virgin Islander', VN: 'Vietnamese',
  VU: 'Ni-Vanuatu', WF: 'Wallisian and Futunan', WS: 'Samoan', XK: 'Kosovar', YE: 'Yemeni',
  YT: 'Mahoran', ZA: 'South African', ZM: 'Zambian', ZW: 'Zimbabwean',
};

/**
 * One formatter per output language. English names go into the calling code list; the Chinese and
 * Korean ones fill the translations of the nationality list.
 */
const english = new Intl.DisplayNames(['en'], { type: 'region' });
const chinese = new Intl.DisplayNames(['zh-CN'], { type: 'region' });
const korean = new Intl.DisplayNames(['ko-KR'], { type: 'region' });

/**
 * Looks up the display name of a region and stops the script when there is none, so a bare code
 * such as "FR" never ends up in the lists as a name.
 */
function regionName(names: Intl.DisplayNames, code: string): string {
  const name = names.of(code);
  // Intl.DisplayNames falls back to returning the code itself for a region it does not know, so a
  // result equal to the input counts as missing, just like undefined.
  if (!name || name === code) throw new Error(`no region name for ${code}`);
  return name;
}

/**
 * The locale is fixed so the order does not depend on the machine that runs the script. It also
 * places accented letters by their base letter: "Ålandic" sorts after "Afghan" and before
 * "Albanian", where a plain code unit comparison would put it after "Z".
 */
const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name, 'en');

/**
 * Lists every region libphonenumber-js knows, whether or not it has a nationality. The dial code
 * is digits without a plus sign, so France becomes name "France", code "FR", dial_code "33". Dial
 * codes repeat, as the US and Canada share "1"; the region code is what tells entries apart.
 */
function callingCodes() {
  return getCountries()
    .map((code: CountryCode) => ({
      name: regionName(english, code),
      code,
      dial_code: getCountryCallingCode(code),
    }))
    .sort(byName);
}

/**
 * Starts from the library's regions, not from the table, so a table entry takes effect only if
 * libphonenumber-js lists its code. Each region is mapped to a pair of sort name and output
 * record, sorted, then reduced to the record.
 */
function nationalities() {
  return getCountries()
    .filter((code) => NATIONALITIES[code] !== undefined)
    .map((code) => {
      // The filter has already dropped regions without an entry, but that does not narrow the type
      // of this second lookup, hence the cast.
      const name = NATIONALITIES[code] as string;
      // The name sits beside the record only because the comparator reads that property; the last
      // step drops it, so it is not written to the file. Key and value are both the English word
      // and no region code is kept, so two regions must not share a word: the table has
      // "Dominican" for DO but "Dominican (Dominica)" for DM. The Chinese and Korean texts are
      // region names, so FR yields "French", "法国" and "프랑스".
      return {
        name,
        record: {
          key: name,
          value: name,
          show: true,
          languages: [
            { language: 'en-GB', value: name },
            { language: 'zh-CN', value: regionName(chinese, code) },
            { language: 'ko-KR', value: regionName(korean, code) },
          ],
        },
      };
    })
    .sort(byName)
    .map((n) => n.record);
}

/**
 * Replaces the whole file. The output folder must already exist, since it is not created here and
 * the write throws without it. Indentation and the final newline keep the committed file easy to
 * compare line by line.
 */
function write(file: string, value: unknown): void {
  writeFileSync(join(OUT_DIR, file), `${JSON.stringify(value, null, 2)}\n`);
  console.log(`wrote ${file}`);
}

/**
 * Uses the same test as the filter in nationalities(), so the log names exactly the regions that
 * list leaves out. They still appear in the calling code list, and the script goes on.
 */
const missing = getCountries().filter((c) => NATIONALITIES[c] === undefined);
if (missing.length > 0)
  console.log(`regions without a nationality (skipped): ${missing.join(', ')}`);
// Each list is built in full before its file is opened, so a missing region name leaves that file
// as it was. The two files are not written as a unit: a missing Korean name stops the script after
// this one has been replaced.
write('CallingCodeList.json', callingCodes());
write('NationalityList.json', nationalities());
