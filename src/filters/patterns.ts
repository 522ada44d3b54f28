// Input patterns of the forms and searches. None is global, so `test` keeps no state between calls.

/** A full phone number: 11 digits, the first "1". */
export const Phone = /^1[0-9]{10}$/

/** A phone number or its tail: 4 to 11 digits. */
export const subPhone = /^[0-9]{4,11}$/

/**
 * Found anywhere in a name, one of the 46 refused characters: the blank, ASCII punctuation
 * but for " % + - _ and the backslash, and the wide punctuation — ‘ “ ” … 、 。 《 》 【 】 ！ （ ） ， ： ； ？ ￥.
 */
export const SpecialCharacters =
  /[ !#$&'()*,./:;<=>?@[\]^`{|}~\u2014\u2018\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/

/** An e-mail address: a local part, "@" and a domain of at least two labels ("a@b.cn"). */
export const Email = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/

export const inputPatterns = Object.freeze({ Phone, subPhone, SpecialCharacters, Email })
