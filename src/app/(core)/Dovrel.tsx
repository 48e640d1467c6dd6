/*
 * Renders the `Habits` component under the route name Dovrel.
 */
import { Habits } from '../../components/habits/Habits';

export default function Dovrel() {
  return <Habits />;
}
