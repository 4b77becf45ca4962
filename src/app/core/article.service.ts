export * from './articles/article.service';
