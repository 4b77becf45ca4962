import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { SharedModule } from '../../shared/shared.module';
import { YoutubeChannelPage } from './youtube-channel.page';
import { YoutubeChannelService } from './youtube-channel.service';

@NgModule({
  declarations: [YoutubeChannelPage],
  imports: [
    SharedModule,
    InfiniteScrollDirective,
    RouterModule.forChild([{ path: '', component: YoutubeChannelPage }]),
  ],
  providers: [YoutubeChannelService],
})
export class YoutubeChannelPageModule {}
