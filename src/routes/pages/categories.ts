export { AllCategoriesPage } from '@/modules/explore/categories/AllCategoriesPage';
export { CategoriesBinding } from '@/modules/explore/categories/CategoriesBinding';
