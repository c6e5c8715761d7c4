import { useCallback, useState } from 'react';
import { NO_FIELD_ERRORS, nextPriceText, type FieldErrors } from '../../domain/sellForm';

/**
 * The two checked fields of the posting and editing forms and their marks:
 * typing into a field clears its own mark; the price keeps only digits.
 */
export function useTitleAndPrice(initialTitle: string, initialPriceText: string) {
  const [title, setTitleText] = useState(initialTitle);
  const [priceText, setPriceText] = useState(initialPriceText);
  const [errors, setErrors] = useState<FieldErrors>(NO_FIELD_ERRORS);

  const setTitle = useCallback((text: string) => {
    setTitleText(text);
    setErrors((e) => (e.title ? { ...e, title: false } : e));
  }, []);

  const typePrice = useCallback((typed: string) => {
    setPriceText((before) => nextPriceText(before, typed));
    setErrors((e) => (e.price ? { ...e, price: false } : e));
  }, []);

  return { title, setTitle, priceText, setPriceText, typePrice, errors, setErrors };
}
