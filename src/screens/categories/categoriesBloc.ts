import { BaseCubit } from '../../widgets/baseCubit';
import { CategoriesState } from './categoriesState';

/** Registered for a genres overview; it has no operations and keeps its first state. */
export class CategoriesBloc extends BaseCubit<CategoriesState> {
  constructor() {
    super(new CategoriesState());
  }
}
