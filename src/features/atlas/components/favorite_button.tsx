// The star of a point: on its tile and on its page.
import { Star } from 'lucide-react';
import { Favorites, useFavorites } from '../../../platform/favorites.ts';
import { IconButton } from '../../../ui/icon_button.tsx';
import s from './favorite_button.module.css';

/** Filled teal when the point is a favourite; follows every change of the favourites. */
export function FavoriteButton({ code, className }: { code: string; className?: string }) {
  const favorites = useFavorites();
  const on = favorites.includes(code);
  return (
    <IconButton
      label={on ? 'Убрать из избранного' : 'В избранное'}
      className={[s.star, on && s.starOn, className].filter(Boolean).join(' ')}
      onClick={() => void Favorites.instance.toggle(code)}
    >
      <Star size={22} fill={on ? 'currentColor' : 'none'} aria-hidden="true" />
    </IconButton>
  );
}
