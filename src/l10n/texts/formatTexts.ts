import { defineTexts } from '../defineTexts';

/**
 * Units and calendar names of the shared formatters. The English and Nepali
 * units carry their own leading space. Weekdays run from Sunday, months from
 * January; `shortDay` puts a weekday, a month and a day of the month in the
 * language's order ("Mon, Dec 28").
 */
export const formatTexts = defineTexts({
  en: {
    metreUnit: ' m',
    kilometreUnit: ' km',
    weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    shortDay: (weekday: string, month: string, day: number) => `${weekday}, ${month} ${day}`,
  },
  ne: {
    metreUnit: ' मि',
    kilometreUnit: ' किमी',
    weekdaysShort: ['आइत', 'सोम', 'मङ्गल', 'बुध', 'बिहि', 'शुक्र', 'शनि'],
    monthsShort: ['जनवरी', 'फेब्रुअरी', 'मार्च', 'अप्रिल', 'मे', 'जुन', 'जुलाई', 'अगस्ट', 'सेप्टेम्बर', 'अक्टोबर', 'नोभेम्बर', 'डिसेम्बर'],
    shortDay: (weekday: string, month: string, day: number) => `${weekday}, ${month} ${day}`,
  },
  ko: {
    metreUnit: 'm',
    kilometreUnit: 'km',
    weekdaysShort: ['일', '월', '화', '수', '목', '금', '토'],
    monthsShort: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    shortDay: (weekday: string, month: string, day: number) => `${month} ${day}일 (${weekday})`,
  },
});
