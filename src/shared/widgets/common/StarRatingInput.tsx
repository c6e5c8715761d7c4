import { StarRating } from './StarRating';

export interface StarRatingInputProps {
  /** 0 to 5 chosen stars. */
  readonly value: number;
  readonly onChanged: (stars: number) => void;
}

/** The review editor's large tappable stars. */
export function StarRatingInput({ value, onChanged }: StarRatingInputProps) {
  return <StarRating testID="review_rating_input" rating={value} onChanged={onChanged} starSize={40} spacing={6} />;
}
