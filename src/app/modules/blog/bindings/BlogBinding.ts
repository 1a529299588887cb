/*
 * Registers the blog's controller with the registry as a factory, not as an instance.
 */
import { registry } from '@/core/registry';
import { BlogController } from '@/app/modules/blog/controllers/BlogController';

export const BlogBinding = {
  dependencies(): void {
    registry.lazyPut(BlogController, () => new BlogController());
  },
};
