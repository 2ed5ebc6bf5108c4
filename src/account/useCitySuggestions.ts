import { useCallback, useRef, useState } from 'react';

import { placeAutocomplete } from '@/core/maps';
import { isRecord } from '@/core/records';

export interface CitySuggestion {
  key: string;
  mainText: string;
}

/** The predictions that carry a main text; the others cannot be shown or chosen. */
export function readSuggestions(answer: unknown): CitySuggestion[] | null {
  const predictions = isRecord(answer) ? answer.predictions : undefined;
  if (!Array.isArray(predictions)) return null;
  const seen = new Set<string>();
  const suggestions: CitySuggestion[] = [];
  predictions.forEach((prediction, index) => {
    if (!isRecord(prediction) || !isRecord(prediction.structured_formatting)) return;
    const mainText = prediction.structured_formatting.main_text;
    if (typeof mainText !== 'string') return;
    const id = typeof prediction.id === 'string' ? prediction.id : `${index}-${mainText}`;
    // Keys must be unique even when the service repeats a place.
    const key = seen.has(id) ? `${id}-${index}` : id;
    seen.add(key);
    suggestions.push({ key, mainText });
  });
  return suggestions;
}

/**
 * The typed text and its place suggestions: one request per change of the text. Answers can come
 * back in any order, and one for an older text must not replace the list of a newer one.
 */
export function useCitySuggestions() {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<CitySuggestion[]>([]);
  const sent = useRef(0);
  const shown = useRef(0);

  const changeText = useCallback((value: string) => {
    setText(value);
    sent.current += 1;
    const request = sent.current;
    placeAutocomplete(value)
      .then((answer) => {
        const read = readSuggestions(answer);
        if (read === null || request < shown.current || request !== sent.current) return;
        shown.current = request;
        setSuggestions(read);
      })
      // A failed request leaves the list as it was.
      .catch(() => {});
  }, []);

  /** Empties the input and keeps the suggestions; answers still on the way are dropped. */
  const clearText = useCallback(() => {
    setText('');
    sent.current += 1;
  }, []);

  return { text, suggestions, changeText, clearText };
}
