import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { YoutubeChannelPage } from './youtube-channel.page';
import { YoutubeChannelService } from './youtube-channel.service';
import { ResultsListModule } from '../../shared/results-list/results-list.module';

@NgModule({
  declarations: [YoutubeChannelPage],
  imports: [
    SharedModule,
    ResultsListModule,
    RouterModule.forChild([{ path: '', component: YoutubeChannelPage }]),
  ],
  providers: [YoutubeChannelService],
})
export class YoutubeChannelPageModule {}
