import { useState } from 'react';

import type { StoredUser } from '../data/user';
import {
  draftError,
  initialDraft,
  ownerFieldProblems,
  type OwnerFieldProblems,
  type OwnerSubmissionDraft,
} from './ownerDraft';
import { type FiledOutcome, OwnerSubmissionRefused } from '../data/ownerSubmissionOutbox';
import { saveOwnerSubmission } from './ownerSubmissions';

const SAVE_FAILED_ERROR = 'Could not save the submission on this device. Please try again.';

/** The form's short-lived values: they last as long as the screen is shown. */
export function useOwnerSubmission(user: StoredUser) {
  const [draft, setDraft] = useState(() => initialDraft(user));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [filed, setFiled] = useState<FiledOutcome | null>(null);
  // After the first refused submit every field says what it still lacks, until it is fixed.
  const [checked, setChecked] = useState(false);
  const fieldProblems: OwnerFieldProblems = checked ? ownerFieldProblems(draft) : {};

  const edit = (field: keyof OwnerSubmissionDraft, value: string) => {
    setDraft((current) => ({ ...current, [field]: value }));
    setError(null);
  };

  const submit = async () => {
    if (saving) return;
    const problem = draftError(draft);
    if (problem) {
      setError(problem);
      setChecked(true);
      return;
    }
    setSaving(true);
    try {
      setFiled(await saveOwnerSubmission(draft, user));
    } catch (failure) {
      console.warn('Owner submission failed:', failure);
      setError(failure instanceof OwnerSubmissionRefused ? failure.message : SAVE_FAILED_ERROR);
    } finally {
      setSaving(false);
    }
  };

  return { draft, error, fieldProblems, saving, filed, edit, submit };
}
