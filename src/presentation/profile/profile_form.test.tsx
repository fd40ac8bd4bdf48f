/*
 * Renders the form and changes its `formData` the way a stream would, to see which fields follow
 * later values and which keep the first.
 */
import { act, screen } from '@testing-library/react';
import { Gender } from '@/repositories/user_data_repository';
import { renderInApp } from '@/ui/testing/render_in_app';
import { ProfileFormData } from './profile';
import { ProfileForm } from './profile_form';
import type { ProfileSaves } from './use_profile_saves';

/**
 * The form requires these actions, but the case edits nothing and does not depend on their
 * answers.
 */
const saves: ProfileSaves = {
  saveHeight: () => Promise.resolve(true),
  saveGender: () => Promise.resolve(true),
  saveAtrialFibrillation: () => Promise.resolve(true),
};

describe('ProfileForm', () => {
  it('takes the editable values from the first form data only, and the weight from each', () => {
    const { rerender } = renderInApp(<ProfileForm formData={undefined} saves={saves} />);
    const show = (data: ProfileFormData) => act(() => rerender(<ProfileForm formData={data} saves={saves} />));
    show(new ProfileFormData({ height: 175, weight: 80.9, gender: Gender.male, hasAtrialFibrillation: false }));
    show(new ProfileFormData({ height: 182, weight: 82, gender: Gender.female, hasAtrialFibrillation: true }));

    // The second data set must not overwrite the editable fields, or a stored change could replace
    // what the user is typing.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Height' }).value).toBe('175 cm');
    expect(screen.getByRole('button', { name: 'Gender: Male' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Atrial fibrillation: No' })).toBeInTheDocument();
    // The weight is read from the current data on each render, with one decimal: 82 shows as "82.0
    // kg".
    expect(screen.getByText('82.0 kg')).toBeInTheDocument();
  });
});
